import type { RouteArgs } from '@/routers/route_args';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { server } from '@mocks/node';
import type { RouteArguments } from '@/platform/navigator/types';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { GlobalRouter } from '@/global/global_router';
import { Loading, Overlay } from '@/overlays/overlay';
import { media, type PickedFile } from '@/platform/media';
import { mountPage } from '@/testing/test_kit';
import {
  PhotoUpload,
  initialEntries,
  fileStem,
  type PhotoChangeRecord,
  type PhotoUploadHandle,
} from './photo_upload';

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: { selectImages: vi.fn(), openCamera: vi.fn(), selectPdf: vi.fn() },
  // jsdom decodes no images: this stand-in decodes anything but the bytes "broken" and files
  // that start like HTML or a program, and encodes into bytes of its own
  reencodeImage: vi.fn(async (file: Blob, type: string) => {
    const text = await file.text();
    if (text === 'broken' || /^(\s*<|MZ|\x7fELF)/i.test(text)) throw new Error('not an image');
    return new Blob([`${type} bytes`], { type });
  }),
}));

// jsdom sends multipart file names as "blob": the upload below tells the storage the name
// in its address as well, and otherwise goes through the real HTTP client.
vi.mock('@/api/service/attachment', async (original) => {
  const real = await original<typeof import('@/api/service/attachment')>();
  const { Http } = await import('@/api/http');
  const { Env } = await import('@/utils/env');
  return {
    ...real,
    saveImageUploadAPI: (form: FormData) => {
      const name = (form.get('file') as File).name;
      bodies.push((form.get('file') as File).text());
      return Http.request(`?name=${encodeURIComponent(name)}`, {
        baseUrl: Env.config.qiniuBaseUrl,
        method: 'post',
        data: form,
      });
    },
  };
});

const fileName = (request: Request) => new URL(request.url).searchParams.get('name') ?? '';

const picked = (name: string, body = 'jpeg bytes'): PickedFile => ({ name, file: new Blob([body]) });

/** The upload file names the storage received, in arrival order, and their bytes. */
let received: string[] = [];
const bodies = vi.hoisted((): Array<Promise<string>> => []);
/** Files the storage refuses (by name) and files it answers late (released by hand). */
let refuse: Record<string, string> = {};
let hold: Record<string, Promise<void> | undefined> = {};
let keySerial = 0;

beforeEach(() => {
  received = [];
  bodies.length = 0;
  refuse = {};
  hold = {};
  keySerial = 0;
  const now = Date.now();
  server.use(
    http.get('*/v1/image/token_with_expire', () =>
      HttpResponse.json({
        code: 0,
        msg: 'success',
        data: { token: 'tok', begin: now - 1000, expire: now + 3_600_000 },
      }),
    ),
    http.post('*/demo-oss/upload', async ({ request }) => {
      const name = fileName(request);
      received.push(name);
      if (hold[name]) await hold[name];
      if (refuse[name]) return HttpResponse.json({ code: 403, msg: refuse[name], data: null });
      keySerial += 1;
      return HttpResponse.json({
        code: 0,
        msg: 'success',
        data: { key: `k${keySerial}-${name}`, fsize: 100 + keySerial },
      });
    }),
  );
});

afterEach(() => {
  act(() => Overlay.clearAll());
  GlobalRouter.navigatorKey.currentState = null;
});

interface Setup {
  images?: string[];
  isReadonly?: boolean;
  selectCount?: number;
  isClearData?: boolean;
  groups?: Array<Record<string, unknown>>;
}

function mount({ images = [], isReadonly, selectCount, isClearData, groups }: Setup = {}) {
  const records: PhotoChangeRecord[] = [];
  const viewer: Array<{ name: string; arguments: RouteArguments | null }> = [];
  const handle = { current: null as PhotoUploadHandle | null };
  let list = groups ?? [{ key: 'reparis', images: images.map((res) => ({ res })) }];
  let rebuild = () => {};
  function Field() {
    const [, bump] = useReducer((n: number) => n + 1, 0);
    rebuild = bump;
    return (
      <PhotoUpload
        ref={(h) => {
          handle.current = h;
        }}
        attachmentList={list}
        category="reparis"
        isReadonly={isReadonly}
        selectCount={selectCount}
        isClearData={isClearData}
        callBack={(r) => records.push(r)}
      />
    );
  }
  mountPage(<Field />, {
    route: '/',
    onOpen: (name, args) => viewer.push({ name, arguments: args as RouteArguments | null }),
  });
  return {
    records,
    viewer,
    handle,
    setList(next: typeof list) {
      list = next;
      // the page rebuilds with its new list
      act(() => rebuild());
    },
  };
}

const tiles = () => screen.queryAllByTestId('photo-tile').map((t) => t.getAttribute('data-res'));

async function pick(files: PickedFile[]) {
  vi.mocked(media.selectImages).mockResolvedValueOnce(files);
  fireEvent.click(screen.getByTestId('photo-add'));
  fireEvent.click(await screen.findByText('从手机相册选择'));
}

describe('the entries a field starts with', () => {
  it.each([
    [
      'editable: the add tile, then every res',
      true,
      [{ key: 'reparis', images: [{ res: 'a' }, { res: 'b' }] }],
      ['', 'a', 'b'],
    ],
    ['read-only: the keys only', false, [{ key: 'reparis', images: [{ res: 'a' }] }], ['a']],
    ['a group named by `category`', true, [{ category: 'reparis', images: [{ res: 'c' }] }], ['', 'c']],
    [
      'a group whose `key` matches wins over an earlier `category` match',
      false,
      [
        { category: 'reparis', images: [{ res: 'by-category' }] },
        { key: 'reparis', images: [{ res: 'by-key' }] },
      ],
      ['by-key'],
    ],
    ['an empty group', true, [{ key: 'reparis', images: [] }], []],
    ['no group of the category', true, [{ key: 'other', images: [{ res: 'x' }] }], []],
  ])('%s', (_name, editable, groups, expected) => {
    expect(initialEntries(groups, 'reparis', editable)).toEqual(expected);
  });

  it.each([
    ['IMG_1.HEIC', 'IMG_1'],
    ['photo.small.heic', 'photo'],
    ['noextension', 'noextension'],
  ])('the stem of %s is %s', (name, stem) => expect(fileStem(name)).toBe(stem));
});

describe('PhotoUpload display', () => {
  it('an editable empty field shows the add tile alone; a read-only one "暂无照片"', () => {
    const { unmount } = render(
      <NavigatorHost onGenerateRoute={() => <PhotoUpload attachmentList={[]} category="x" />} />,
    );
    expect(screen.getByTestId('photo-add')).toBeInTheDocument();
    expect(screen.queryByTestId('photo-tile')).toBeNull();
    unmount();
    render(
      <NavigatorHost onGenerateRoute={() => <PhotoUpload attachmentList={[]} category="x" isReadonly />} />,
    );
    expect(screen.getByText('暂无照片')).toBeInTheDocument();
    expect(screen.queryByTestId('photo-add')).toBeNull();
  });

  it('a field holding selectCount photos still shows the add tile', () => {
    mount({ images: ['a', 'b', 'c'], selectCount: 3 });
    expect(screen.getByTestId('photo-add')).toBeInTheDocument();
    expect(tiles()).toEqual(['a', 'b', 'c']);
  });

  it('isClearData empties the field when the page empties its attachment list, uploads included', async () => {
    const field = mount({ images: ['a'], isClearData: true });
    await pick([picked('new.jpg')]);
    await waitFor(() => expect(tiles()).toEqual(['a', 'k1-new.jpg']));
    field.setList([]);
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId('photo-add')).toBeInTheDocument();
  });
});

describe('PhotoUpload uploads', () => {
  it('uploads every pick at once and reports "insert" records in the order the replies arrive', async () => {
    const field = mount();
    await pick([picked('a.JPG'), picked('b.jpeg')]);
    await waitFor(() => expect(field.records).toHaveLength(2));
    expect(received.sort()).toEqual(['a.JPG', 'b.jpeg']);
    for (const record of field.records) {
      expect(Object.keys(record)).toEqual(['category', 'res', 'fileName', 'contentLength', 'action']);
    }
    await waitFor(() => expect(tiles()).toEqual(field.records.map((r) => r.res)));
    expect(Loading.visible).toBe(false);
    // the first success closed the sheet
    await waitFor(() => expect(screen.queryByTestId('photo-source-sheet')).toBeNull());
  });

  it.each([
    ['three held, three picked', ['a', 'b', 'c'], 3, true],
    ['three held, two picked', ['a', 'b', 'c'], 2, false],
    ['an empty field, six picked', [], 6, true],
    ['an empty field, five picked', [], 5, false],
  ])('limit 5 with %s', async (_name, images, count, refused) => {
    const field = mount({ images, selectCount: 5 });
    await pick(Array.from({ length: count }, (_, i) => picked(`p${i}.png`)));
    if (refused) {
      expect(await screen.findByText('最多只能添加5张图片')).toBeInTheDocument();
      expect(screen.getByTestId('photo-source-sheet')).toBeInTheDocument();
      expect(received).toEqual([]);
      expect(Loading.visible).toBe(false);
    } else {
      await waitFor(() => expect(field.records).toHaveLength(count));
      await waitFor(() => expect(tiles()).toHaveLength(images.length + count));
    }
  });

  it('a refused upload shows its message; the other photos of the pick are kept and reported', async () => {
    refuse['b.png'] = '文件类型不允许';
    const field = mount();
    await pick([picked('a.png'), picked('b.png'), picked('c.png')]);
    await waitFor(() => expect(field.records).toHaveLength(2));
    // the client's own toast of the message gives way to the field's
    await waitFor(() => expect(screen.getAllByText('文件类型不允许')).toHaveLength(1));
    expect(field.records.map((r) => (r.action === 'insert' ? r.fileName : '')).sort()).toEqual([
      'a.png',
      'c.png',
    ]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(Loading.visible).toBe(false);
  });

  it('a transport failure shows "上传图片失败，请重新上传！" and keeps the others', async () => {
    server.use(
      http.post('*/demo-oss/upload', async ({ request }) => {
        const name = fileName(request);
        if (name === 'bad.png') return HttpResponse.error();
        return HttpResponse.json({ code: 0, msg: 'success', data: { key: `key-${name}` } });
      }),
    );
    const field = mount();
    await pick([picked('bad.png'), picked('good.png')]);
    expect(await screen.findByText('上传图片失败，请重新上传！')).toBeInTheDocument();
    await waitFor(() => expect(field.records).toHaveLength(1));
    // no fsize in the reply: 0
    expect(field.records[0]).toEqual({
      category: 'reparis',
      res: 'key-good.png',
      fileName: 'good.png',
      contentLength: 0,
      action: 'insert',
    });
    expect(Loading.visible).toBe(false);
  });

  it('keeps the loading overlay until the last upload of the pick has ended', async () => {
    let release = () => {};
    hold['slow.png'] = new Promise<void>((r) => (release = r));
    refuse['fails.png'] = '拒绝';
    const field = mount();
    await pick([picked('fast.png'), picked('fails.png'), picked('slow.png')]);
    await waitFor(() => expect(field.records).toHaveLength(1));
    await screen.findByText('拒绝');
    expect(Loading.visible).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(field.records).toHaveLength(2));
    await waitFor(() => expect(Loading.visible).toBe(false));
  });

  it.each([
    ['IMG_1.HEIC', 'IMG_1.png'],
    ['photo.small.heic', 'photo.png'],
    ['a.JPG', 'a.JPG'],
  ])('%s is uploaded as %s', async (name, uploaded) => {
    const field = mount();
    await pick([picked(name)]);
    await waitFor(() => expect(field.records).toHaveLength(1));
    expect(received).toEqual([uploaded]);
    expect(field.records[0]).toMatchObject({ fileName: uploaded });
  });

  it.each([
    {
      name: 'HTML named .jpg',
      file: { name: 'evil.jpg', file: new Blob(['<html><script>alert(1)</script>'], { type: 'text/html' }) },
      text: '上传图片失败，请重新上传！',
    },
    {
      name: 'a program named .jpeg',
      file: { name: 'setup.jpeg', file: new Blob(['MZ\x90\x00 program'], { type: 'image/jpeg' }) },
      text: '上传图片失败，请重新上传！',
    },
    {
      name: '20 MB',
      file: { name: 'big.jpg', file: new Blob([new Uint8Array(20 * 1024 * 1024)], { type: 'image/jpeg' }) },
      text: '图片大小不能超过5M！',
    },
  ])('$name is refused with "$text" and never uploaded', async ({ file, text }) => {
    const field = mount();
    await pick([file]);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(received).toEqual([]);
    expect(field.records).toEqual([]);
    expect(Loading.visible).toBe(false);
  });

  it('a JPEG or PNG goes up as freshly encoded bytes under its own name, never as picked', async () => {
    const field = mount();
    await pick([picked('exif.jpg', '\xff\xd8 Exif GPS 31.2N'), picked('shot.PNG', '\x89PNG tEXt')]);
    await waitFor(() => expect(field.records).toHaveLength(2));
    expect(received.sort()).toEqual(['exif.jpg', 'shot.PNG']);
    expect((await Promise.all(bodies)).sort()).toEqual(['image/jpeg bytes', 'image/png bytes']);
  });

  it('a file that is no readable picture is refused, not renamed', async () => {
    const field = mount();
    await pick([picked('scan.tiff', 'broken')]);
    expect(await screen.findByText('上传图片失败，请重新上传！')).toBeInTheDocument();
    expect(received).toEqual([]);
    expect(field.records).toEqual([]);
    expect(Loading.visible).toBe(false);
  });

  it('a cancelled camera leaves the sheet open and shows no overlay', async () => {
    vi.mocked(media.openCamera).mockResolvedValueOnce([]);
    mount();
    fireEvent.click(screen.getByTestId('photo-add'));
    fireEvent.click(await screen.findByText('拍照'));
    await waitFor(() => expect(media.openCamera).toHaveBeenCalled());
    expect(screen.getByTestId('photo-source-sheet')).toBeInTheDocument();
    expect(Loading.visible).toBe(false);
  });
});

describe('PhotoUpload and the viewer', () => {
  it('opens an editable field at the tapped photo and removes by the viewer index', async () => {
    const field = mount({ images: ['a', 'b', 'c'] });
    fireEvent.click(screen.getAllByTestId('photo-tile')[2]);
    await waitFor(() => expect(field.viewer).toHaveLength(1));
    const args = field.viewer[0].arguments as NonNullable<RouteArgs['/photo_view']>;
    expect(args).toMatchObject({
      photoData: ['a', 'b', 'c'],
      initialPage: 2,
      heroTag: '3reparisc',
      isShowAppbarRemoveBtn: true,
    });
    act(() => args.callBack!(2));
    act(() => args.callBack!(0));
    expect(field.records).toEqual([
      { category: 'reparis', res: 'c', index: 2, action: 'remove' },
      { category: 'reparis', res: 'a', index: 0, action: 'remove' },
    ]);
    act(() => GlobalRouter.navigatorKey.currentState!.pop());
    expect(tiles()).toEqual(['b']);
  });

  it("opens a read-only field at the photo's own index without removal", async () => {
    const field = mount({ images: ['a', 'b'], isReadonly: true });
    fireEvent.click(screen.getAllByTestId('photo-tile')[1]);
    await waitFor(() => expect(field.viewer).toHaveLength(1));
    expect(field.viewer[0].arguments).toMatchObject({
      photoData: ['a', 'b'],
      initialPage: 1,
      isShowAppbarRemoveBtn: false,
    });
  });
});

describe('the avatar field through its handle', () => {
  it('accepts a new picture while it shows one, and confirmOneImage keeps only the new one', async () => {
    const field = mount({ images: ['old'], isReadonly: true, selectCount: 1 });
    vi.mocked(media.selectImages).mockResolvedValueOnce([picked('me.png')]);
    act(() => field.handle.current!.onTapImage());
    fireEvent.click(await screen.findByText('从手机相册选择'));
    await waitFor(() => expect(field.records).toHaveLength(1));
    act(() => field.handle.current!.confirmOneImage(field.records[0].res));
    expect(tiles()).toEqual(['k1-me.png']);
  });

  it('refuses two pictures for a one-picture field', async () => {
    const field = mount({ isReadonly: true, selectCount: 1 });
    vi.mocked(media.selectImages).mockResolvedValueOnce([picked('a.png'), picked('b.png')]);
    act(() => field.handle.current!.onTapImage());
    fireEvent.click(await screen.findByText('从手机相册选择'));
    expect(await screen.findByText('最多只能添加1张图片')).toBeInTheDocument();
    expect(received).toEqual([]);
  });
});

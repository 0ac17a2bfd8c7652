import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setFaults } from '@mocks/faults';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { SEED } from '@mocks/seed';
import { DEMO_PDF_KEY } from '@mocks/data/storage';
import { accounts } from '@mocks/data/base';
import { deleteRecord, findRecord } from '@mocks/data/metering';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import { Http } from '@/api/http';
import { Overlay } from '@/overlays/overlay';
import { documents } from '@/platform/documents';
import { media, type PickedFile } from '@/platform/media';
import { share } from '@/platform/share';
import {
  expectNoOverlay,
  listEndInView,
  openRoute,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  toastsShown,
  type Opened,
} from '@/testing/test_kit';
import { TestingRecordsInfoPage } from './testing_records_info_page';
import { TestingRegistrationAddPage } from './testing_registration_add_page';

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: { selectImages: vi.fn(), openCamera: vi.fn(), selectPdf: vi.fn() },
  // jsdom decodes no images
  reencodeImage: vi.fn(async (_file: Blob, type: string) => new Blob(['pixels'], { type })),
}));

const UPLOAD = '/demo-oss/upload';
const picked = (name: string, size = 10): PickedFile => ({ name, file: new Blob([new Uint8Array(size)]) });

/** Keys the storage answers with, in order (stored demo objects, so a save goes through). */
let keys: string[] = [];
/** Uploads answered only when released, by arrival. */
let held: Array<() => void> = [];
let holdUploads = false;

beforeEach(() => {
  keys = [];
  held = [];
  holdUploads = false;
  server.use(
    http.post(`*${UPLOAD}`, async () => {
      const key = keys.shift() ?? SEED.stored.picture;
      if (holdUploads) await new Promise<void>((release) => held.push(release));
      return HttpResponse.json({ code: 0, msg: 'success', data: { key, fsize: 2048 } });
    }),
  );
});

afterEach(() => {
  resetDemoUser();
  vi.restoreAllMocks();
  vi.mocked(media.selectImages).mockReset();
  vi.mocked(media.selectPdf).mockReset();
});

const EQUIPMENT = {
  id: SEED.equipment.monitor,
  name: '监护仪',
  alias: '1号监护仪',
  manufacturerName: '迈瑞医疗',
  modelName: 'BeneView T5',
  sn: 'SN201610007',
  roomNo: 'ICU-01',
  departmentId: 1004,
  departmentName: '重症医学科',
  orgId: 101,
  orgName: '滨江市第一人民医院',
};

async function openRegistration() {
  signInEngineer();
  const opened: string[] = [];
  const page = await pushPage(
    <TestingRegistrationAddPage />,
    { data: EQUIPMENT, equipmentImages: { images: [{ res: 'demoPhoto2' }] } },
    { onOpen: (name) => opened.push(name) },
  );
  return { ...page, opened };
}

/** Picks from the sheet of a file section ("检测记录" or "检测报告"). */
async function pick(section: string, source: string) {
  fireEvent.click(screen.getByRole('button', { name: `添加${section}` }));
  fireEvent.click(await screen.findByText(source));
}

const tiles = (testId: string) => within(screen.getByTestId(testId)).queryAllByTestId('file-tile');

describe('registration files', () => {
  it('uploads nothing of a gallery pick holding one picture over 5 MiB', async () => {
    await openRegistration();
    const uploads = recordRequests(server);
    vi.mocked(media.selectImages).mockResolvedValueOnce([
      picked('a.jpg'),
      picked('big.jpg', 5_242_881),
      picked('c.jpg'),
    ]);
    await pick('检测记录', '从手机相册选择');
    await waitFor(() => expect(toastsShown()).toEqual(['图片大小不能超过5M！']));
    expect(uploads.to(UPLOAD)).toHaveLength(0);
    expect(tiles('record-files')).toHaveLength(0);
    expect(media.selectImages).toHaveBeenCalledWith(99);
    expectNoOverlay();
  });

  it('keeps the overlay, and refuses "提交", until the last upload of a selection has ended', async () => {
    await openRegistration();
    holdUploads = true;
    vi.mocked(media.selectImages).mockResolvedValueOnce([picked('a.jpg', 5_242_880), picked('b.jpg')]);
    await pick('检测记录', '从手机相册选择');
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[0]());
    await waitFor(() => expect(tiles('record-files')).toHaveLength(1));
    expect(Overlay.snapshot().loading).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('提交'));
    expect(toastsShown()).toEqual(['文件正在上传，请稍候']);

    await act(async () => held[1]());
    await waitFor(() => expect(tiles('record-files')).toHaveLength(2));
    expectNoOverlay();
    fireEvent.click(screen.getByText('提交'));
    expect(toastsShown()).toEqual(['请填写检测日期']);
  });

  it('draws a Word document as a document tile and keeps it out of the PDF viewer', async () => {
    const { opened } = await openRegistration();
    keys = [DEMO_PDF_KEY];
    vi.mocked(media.selectPdf).mockResolvedValueOnce(picked('清单.docx'));
    await pick('检测报告', 'pdf文件');
    await waitFor(() => expect(tiles('report-files')).toHaveLength(1));
    const [tile] = tiles('report-files');
    expect(tile).toHaveAttribute('data-kind', 'document');
    expect(tile).toHaveTextContent('DOCX清单.docx');
    const download = vi.spyOn(Http, 'download').mockResolvedValue({ status: 200, headers: {} });
    vi.spyOn(documents, 'readFile').mockResolvedValue(new Blob(['doc']));
    const shared = vi.spyOn(share, 'file').mockResolvedValue('shared');
    fireEvent.click(tile);
    fireEvent.click(await screen.findByText('查看文件'));
    await waitFor(() =>
      expect(shared).toHaveBeenCalledWith('清单.docx', expect.any(Blob), expect.anything()),
    );
    expect(download).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);

    // its removal asks, then takes the entry out
    fireEvent.click(tile);
    fireEvent.click(await screen.findByText('删除'));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(tiles('report-files')).toHaveLength(0));
  });

  it('replaces itself with the menu and the records once saved, so the form cannot be sent again', async () => {
    const { navigator, opened } = await openRegistration();
    const saves = recordRequests(server);
    fireEvent.click(screen.getByTestId('detection-date'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(screen.getByTestId('detection-date')).toHaveTextContent(/\d{4}-\d{2}-\d{2}/));
    fireEvent.change(screen.getByPlaceholderText('请填写检测说明'), { target: { value: '合格' } });
    keys = [SEED.stored.picture, DEMO_PDF_KEY];
    vi.mocked(media.selectImages).mockResolvedValueOnce([picked('IMG_1.jpeg')]);
    await pick('检测记录', '从手机相册选择');
    await waitFor(() => expect(tiles('record-files')).toHaveLength(1));
    vi.mocked(media.selectPdf).mockResolvedValueOnce(picked('报告.pdf'));
    await pick('检测报告', 'pdf文件');
    await waitFor(() => expect(tiles('report-files')).toHaveLength(1));

    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(opened).toEqual(['/more_menu', '/testing_records_page']));
    expect(navigator().stack).toHaveLength(3);
    // the replaced page leaves with the commit after the push, later on a loaded machine
    await waitFor(() => expect(screen.queryByTestId('testing-registration-page')).toBeNull());
    const body = saves.to('/v3/metering/manage/saveRecord');
    expect(body).toHaveLength(1);
    expect(body[0].body).toMatchObject({
      crId: 301,
      detectionExplain: '合格',
      remark: '',
      detectionRecord: [
        {
          type: 'image',
          fileName: 'IMG_1.jpeg',
          contentType: 'application/jpeg',
          imagesKey: SEED.stored.picture,
        },
      ],
      detectionReport: [
        { type: 'pdf', dataType: '', contentType: 'application/pdf', imagesKey: DEMO_PDF_KEY },
      ],
    });
    expect(toastsShown()).toEqual(['操作成功']);
  });
});

describe('record detail', () => {
  async function openRecord(id: number) {
    const opened: Opened = [];
    const page = await pushPage(
      <TestingRecordsInfoPage />,
      { id },
      { onOpen: (name, args) => opened.push([name, args]) },
    );
    await screen.findByTestId('record-numbers');
    return { ...page, opened };
  }

  it('keeps the deletion dialog when the back end refuses, and closes once the record is gone', async () => {
    signInEngineer();
    const { result } = await openRecord(SEED.metering.mine);
    setFaults('code:/v3/metering/manage/delete');
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toastsShown()).toContain('演示故障：服务暂时不可用'));
    expect(screen.getByText('请确认是否删除检测单？')).toBeInTheDocument();
    setFaults([]);
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBeUndefined();
    expect(toastsShown()).toEqual(['操作成功']);
  });

  // A failed reply is read back: the record missing counts as deleted, after a refusal too
  it.each([
    ['lost', true],
    ['http500', false],
    ['gone', true],
  ] as const)('a deletion whose reply is %s: deleted %s', async (kind, deleted) => {
    signInEngineer();
    const requests = recordRequests(server);
    const { result } = await openRecord(SEED.metering.mine);
    fireEvent.click(screen.getByText('删除'));
    const ok = await screen.findByText('确定');
    if (kind === 'gone')
      deleteRecord(
        findRecord(SEED.metering.mine)!,
        accounts().find((a) => a.id === 7001)!,
      );
    else setFaults(`${kind}:/v3/metering/manage/delete`);
    fireEvent.click(ok);
    if (deleted) {
      await expect(result).resolves.toBeUndefined();
      expect(toastsShown()).toContain('操作成功');
    } else {
      await waitFor(() => expect(toastsShown()).toEqual([RESULT_UNCHECKED]));
      await waitFor(() => expect(screen.queryByText('请确认是否删除检测单？')).toBeNull());
      expect(screen.getByTestId('record-numbers')).toBeInTheDocument();
    }
    expect(findRecord(SEED.metering.mine) === undefined).toBe(deleted);
    expect(requests.seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expectNoOverlay();
    requests.stop();
  });

  it('offers no deletion of another engineer’s record', async () => {
    signInEngineer();
    await openRecord(SEED.metering.others);
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('opens each section’s own pictures, a PDF in the viewer, a Word report by download', async () => {
    signInEngineer();
    const { opened } = await openRecord(SEED.metering.pdfThenPictures);
    const reports = within(screen.getByTestId('report-section')).getAllByTestId('file-tile');
    expect(reports.map((t) => t.getAttribute('data-kind'))).toEqual(['pdf', 'picture', 'picture']);
    fireEvent.click(reports[2]);
    expect(opened.at(-1)).toEqual([
      '/photo_view',
      expect.objectContaining({ photoData: ['demoPhoto1', 'demoPhoto2'], initialPage: 1 }),
    ]);
    fireEvent.click(reports[0]);
    await waitFor(() => expect(opened.at(-1)?.[0]).toBe('/pdf_view'));
    expect(opened.at(-1)?.[1]).toMatchObject({ isShowAppbarRemoveBtn: false, index: 0 });
  });

  it('draws the stored Word report as a document, not a broken picture', async () => {
    signInDemoUser('hospital', openSession(7002));
    const shared = vi.spyOn(share, 'file').mockResolvedValue('shared');
    vi.spyOn(Http, 'download').mockResolvedValue({ status: 200, headers: {} });
    vi.spyOn(documents, 'readFile').mockResolvedValue(new Blob(['doc']));
    await openRecord(SEED.metering.wordReport);
    const [report] = within(screen.getByTestId('report-section')).getAllByTestId('file-tile');
    expect(report).toHaveAttribute('data-kind', 'document');
    fireEvent.click(report);
    await waitFor(() =>
      expect(shared).toHaveBeenCalledWith('检测报告.docx', expect.any(Blob), expect.anything()),
    );
  });
});

describe('records list', () => {
  const LIST = '/v3/metering/manage/listRecordByPage';

  it('asks a failed page again on the next pull-up', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    let refusePageTwo = true;
    server.use(
      http.post(`*${LIST}`, async ({ request }) => {
        const { pageNum } = (await request.clone().json()) as { pageNum: number };
        if (pageNum !== 2 || !refusePageTwo) return undefined;
        refusePageTwo = false;
        return HttpResponse.json({ code: 500, msg: '演示故障：服务暂时不可用', data: null });
      }),
    );
    listEndInView();
    await openRoute('/testing_records_page');
    await waitFor(() => expect(screen.getByText('加载失败')).toBeInTheDocument());
    expect(screen.getAllByTestId('record-row')).toHaveLength(10);
    fireEvent.click(screen.getByText('加载失败'));
    await waitFor(() => expect(screen.getAllByTestId('record-row').length).toBeGreaterThan(10));
    expect(
      requests
        .to(LIST)
        .map((r) => r.body.pageNum)
        .slice(0, 3),
    ).toEqual([1, 2, 2]);
    expectNoOverlay();
  });

  it('sends panel text only with "确定"; "重置" empties everything and asks again with the panel open', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    await openRoute('/testing_records_page_employee', { isEmployee: true });
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    expect(requests.to(LIST)[0].body).toMatchObject({
      engineerId: '5001',
      crId: 301,
      orgId: null,
      pageSize: 10,
    });
    fireEvent.click(screen.getByText('筛选'));
    fireEvent.change(await screen.findByPlaceholderText('请输入检测人搜索'), { target: { value: '陈' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    expect(requests.to(LIST)[1].body).toMatchObject({ inspectorName: '陈', engineerId: '5001' });

    fireEvent.click(screen.getByText('筛选'));
    fireEvent.click(await screen.findByText('重置'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    expect(requests.to(LIST)[2].body).toMatchObject({ inspectorName: '', keyword: '', engineerId: '5001' });
    expect(screen.getByText('筛选条件')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入检测人搜索')).toHaveValue('');
  });
});

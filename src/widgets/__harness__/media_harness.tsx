/*
 * Dev-only page that mounts the media kit in a real browser for the end-to-end specs
 * (served by the dev server at /src/widgets/__harness__/media.html; the production build
 * only bundles index.html). It signs in with a demo account, then shows what the query asks:
 *   ?view=photo&photos=N&count=M   a photo field holding N seeded photos, limit M
 *   ?view=pages[&portrait=0][&remove=0]  buttons opening the scan, signature and PDF pages
 *   ?view=kit                       the display pieces: voice rows, recorder, banner, consent
 * Every change record and page result is written to #log as one JSON line.
 */
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { colorVar } from '@/utils/color_util';
import { NavigatorUtil } from '@/routers/navigator';
import { Tools } from '@/utils/tools';
import { PhotoUpload } from '@/widgets/photo_upload/photo_upload';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { AudioItem } from '@/widgets/voice/audio_item';
import { AudioRecorder } from '@/widgets/voice/audio_recorder';
import { PrivacyView } from '@/widgets/privacy_view';
import { SwiperBanner } from '@/widgets/swiper_banner';
import { harnessParams, startHarness } from './harness_app';

/**
 * Read once as the module loads, so a different view or limit needs a new page load.
 */
const params = harnessParams;
/**
 * The seeds are taken from the front, so `photos=2` always gives the first two names.
 */
const SEEDED = ['demoPhoto1', 'demoPhoto2', 'demoPhoto3', 'demoPhoto4', 'demoPhoto5', 'demoPhoto6'];

/**
 * Gives a view its own list of log lines and the function that adds to it; a view that is mounted
 * again starts with an empty log.
 */
function useLog(): [string[], (entry: unknown) => void] {
  const [lines, setLines] = useState<string[]>([]);
  // The updater form appends to the latest list, so two records logged before a render are both
  // kept. `JSON.stringify(undefined)` gives no string, so a missing entry is written as null. Line
  // breaks inside a value are escaped, which keeps one record to one line.
  return [lines, (entry) => setLines((l) => [...l, JSON.stringify(entry ?? null)])];
}

function Log({ lines }: { lines: string[] }) {
  return (
    <pre id="log" data-testid="log" style={{ fontSize: 11, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
      {lines.join('\n')}
    </pre>
  );
}

/**
 * The number of seeded photos and the limit are read separately, so a spec can open the field
 * below, at or above its limit. With neither given, the field starts empty with a limit of 5.
 */
function PhotoView() {
  const [lines, log] = useLog();
  const photos = Number(params.get('photos') ?? 0);
  // `slice` stops at the end of the list, so `photos=9` still gives six. The group is built again
  // on each render, so every logged change also hands the field a new array.
  const groups = [{ key: 'reparis', images: SEEDED.slice(0, photos).map((res) => ({ res })) }];
  return (
    <div style={{ padding: 16, background: colorVar('surface'), minHeight: '100%' }}>
      <PhotoUpload
        attachmentList={groups}
        category="reparis"
        selectCount={Number(params.get('count') ?? 5)}
        callBack={(record) => log(record)}
      />
      <Log lines={lines} />
    </div>
  );
}

/**
 * The log belongs to this view's state, so what an opened page reports can be added only while the
 * view stays mounted.
 */
function PagesView() {
  const navigator = useNavigator();
  const [lines, log] = useLog();
  const button = { display: 'block', margin: '8px 0', padding: '8px 12px' };
  return (
    <div style={{ padding: 16, background: colorVar('surface'), minHeight: '100%' }}>
      <ScanCode onScan={(result) => log({ scan: result })} />
      <button
        style={button}
        onClick={() =>
          NavigatorUtil.goSignaturePaitnerPage(navigator, {
            // The signature comes back through this callback, unlike the PDF page, whose result is
            // the value of the awaited push.
            callBack: (key: string) => log({ signature: key }),
            isPortraitUp: params.get('portrait') !== '0',
          })
        }
      >
        签名
      </button>
      <button
        style={button}
        onClick={async () => {
          // The log line waits for the push to settle, so a spec has to finish with the opened
          // page before it looks for the `pdf` record.
          const result = await navigator.push('/pdf_view', {
            url: Tools.getImage('demoReport1'),
            isShowAppbarRemoveBtn: params.get('remove') !== '0',
            index: 3,
          });
          // Without the null, an undefined result would be dropped from the JSON and the line
          // would read {} instead of {"pdf":null}.
          log({ pdf: result ?? null });
        }}
      >
        文件
      </button>
      <Log lines={lines} />
    </div>
  );
}

function KitView() {
  const [lines, log] = useLog();
  // The two notes differ on purpose of coverage: n1 is not loaded and carries no remove flag,
  // while n2 is loaded, has the flag and is the one with an entry in `controllers`, which is keyed
  // by `path`.
  const notes = [
    { path: 'n1', duration: '00:00:12', isPlayerAndStop: false, audioFirstLoading: 'no_loaded' },
    {
      path: 'n2',
      duration: '00:00:40',
      isPlayerAndStop: true,
      audioFirstLoading: 'already_loaded',
      isShowRemove: true,
    },
  ];
  // The fixed height with `overflow: auto` makes this element the scroller for the whole kit, and
  // `border-box` keeps the 16 px padding inside that height.
  return (
    <div
      style={{
        padding: 16,
        background: colorVar('surface'),
        height: '100%',
        overflow: 'auto',
        boxSizing: 'border-box',
        display: 'grid',
        alignContent: 'start',
        gap: 16,
      }}
    >
      <SwiperBanner images={SEEDED.slice(0, 3).map((res) => ({ res }))} isPreview height={254} radius={10} />
      <div>
        {notes.map((item, index) => (
          <AudioItem
            key={item.path}
            item={item}
            index={index}
            isEditable
            controllers={{ n2: 1 }}
            onRemove={() => log({ remove: item.path })}
          />
        ))}
      </div>
      <PhotoUpload attachmentList={[]} category="x" isReadonly />
      <div style={{ position: 'relative', height: 420, background: colorVar('mask70') }}>
        <AudioRecorder isShow />
      </div>
      <div
        style={{
          background: colorVar('mask50'),
          padding: '24px 0',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <PrivacyView
          onAgree={() => log('agree')}
          onDisagree={() => log('disagree')}
          onOpenPolicy={() => log('policy')}
        />
      </div>
      <Log lines={lines} />
    </div>
  );
}

// A missing or unknown `view` falls through to the photo field. The view is mounted only after the
// sign-in has succeeded; a refused one throws before anything is rendered.
void startHarness(() => {
  const view = params.get('view');
  return view === 'pages' ? <PagesView /> : view === 'kit' ? <KitView /> : <PhotoView />;
});

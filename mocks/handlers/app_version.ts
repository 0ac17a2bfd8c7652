import { HttpResponse } from 'msw';
import { route } from '../lib';

// The app-version service: the current release per platform (0 Android, 1 iOS). Its reply
// carries the record under `info`. The demo release is the one the app reports for itself,
// so no update is offered.
const releases: Record<string, Record<string, unknown>> = {
  '0': {
    code: 0,
    updateStatus: 1,
    versionCode: 1,
    versionName: '1.0.0',
    modifyContent: '演示版本',
    apkSize: 24_576,
    apkMd5: '5d41402abc4b2a76b9719d911017c592',
    downloadUrl: 'https://downloads.invalid/qen/qen-1.0.0.apk',
  },
  '1': {
    code: 0,
    updateStatus: 1,
    versionCode: 1,
    versionName: '1.0.0',
    modifyContent: '演示版本',
    apkSize: 0,
    apkMd5: '',
    downloadUrl: '',
  },
};

export const handlers = [
  route(
    'get',
    '/demo-vup/v1/app/versionManage/findByAppType/:type/qen',
    ({ params }) => {
      const info = releases[String(params.type)];
      if (!info)
        return HttpResponse.json({ code: 404, msg: `未知的应用类型：${String(params.type)}`, info: null });
      return HttpResponse.json({ code: 0, msg: 'success', info });
    },
    { open: true },
  ),
];

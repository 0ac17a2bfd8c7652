/*
 * Checks what the app and its demo back end refuse, and that ordinary use still works beside it.
 * Some tests drive pages, some send plain HTTP requests, and some import the app's own modules in
 * the browser to read state the screen does not show. Tests that expect nothing to be sent or
 * blocked attach a listener first and examine its list at the end. Server faults are switched on
 * and off by posts inside the test that needs them, and their place among the other steps decides
 * what the app meets. The closing table runs one body over several requests, each with its own
 * sender and expected answer.
 */
import { expect, test, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';
import {
  PASSWORD,
  addPhotos,
  fakeMediaDevices,
  holdToTalk,
  openSimpleRepair,
  passSplash,
  pushRoute,
  resetDemoBeforeEach,
  signInAs,
} from './support';
import { SEED } from '../mocks/seed';

// What outside files and pages can do to the app: uploads, stored objects, framed pages, and
// the content policy the app runs under.
const HARNESS = '/src/widgets/__harness__/media.html';

// the recorder's animation is looked at while Chromium's fake microphone records
test.use(fakeMediaDevices('microphone'));
resetDemoBeforeEach();

/** A real JPEG drawn by the browser, with an EXIF segment carrying a position put in after SOI. */
async function jpegWithExif(page: Page): Promise<Buffer> {
  // The browser's own encoder makes the file, so it decodes as a genuine image. The bytes come
  // back as base64 because evaluate returns serialised values.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#29b0d5';
    context.fillRect(0, 0, 64, 48);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // One character per byte keeps every code at 255 or below, which btoa requires.
    bytes.forEach((b) => (text += String.fromCharCode(b)));
    return btoa(text);
  });
  const jpeg = Buffer.from(base64, 'base64');
  // APP1 "Exif": a big-endian TIFF header, an empty IFD, then the position as trailing text
  const payload = Buffer.concat([
    Buffer.from('Exif\0\0MM\0*\0\0\0\x08\0\0\0\0\0\0', 'latin1'),
    Buffer.from('GPS 31.2304N 121.4737E', 'latin1'),
  ]);
  const length = Buffer.alloc(2);
  // A JPEG segment's length counts its own two bytes but not the marker. The payload here is 20 +
  // 22 = 42 bytes, so 44 is written.
  length.writeUInt16BE(payload.length + 2);
  // The segment goes between the first two bytes and the rest, so everything the encoder wrote
  // stays intact around it.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

/** The uploads sent to the object storage. */
function watchUploads(page: Page): string[] {
  // The returned array is live: later requests are added to it. Call this before the navigation or
  // action being watched.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/demo-oss/upload')) sent.push(request.url());
  });
  return sent;
}

const pick = (page: Page, file: { name: string; mimeType: string; buffer: Buffer }) =>
  addPhotos(page, page.locator('body'), file);

test.describe('the photo field', () => {
  // The cases fail for different reasons. The first has only its name in favour of an image. The
  // second has a fitting name and type, so only its bytes give it away. The third is 20 × 1024 ×
  // 1024 zero bytes, no image either, yet the size message is expected, so size is judged before
  // content.
  for (const { name, file, text } of [
    {
      name: 'HTML named .jpg',
      file: {
        name: 'evil.jpg',
        mimeType: 'text/html',
        buffer: Buffer.from('<html><script>parent.document.title="owned"</script></html>'),
      },
      text: '上传图片失败，请重新上传！',
    },
    {
      name: 'a program named .jpeg',
      file: {
        name: 'setup.jpeg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from('MZ\x90\0\x03\0\0\0program', 'latin1'),
      },
      text: '上传图片失败，请重新上传！',
    },
    {
      name: '20 MB',
      file: { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(20 * 1024 * 1024) },
      text: '图片大小不能超过5M！',
    },
  ]) {
    test(`refuses ${name} before anything is uploaded`, async ({ page }) => {
      const uploads = watchUploads(page);
      await page.goto(`${HARNESS}?view=photo`);
      await pick(page, file);
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByTestId('photo-tile')).toHaveCount(0);
      // Read once the message is on screen, so an upload begun ahead of the refusal would already
      // be in the list.
      expect(uploads).toEqual([]);
    });
  }

  test('uploads a real JPEG re-encoded, without its EXIF position', async ({ page }) => {
    const uploads = watchUploads(page);
    await page.goto(`${HARNESS}?view=photo`);
    const original = await jpegWithExif(page);
    // Proves that the input carries what must be missing later. Without this, the not.toContain
    // checks could pass on a file that never had it.
    expect(original.includes('Exif')).toBe(true);
    await pick(page, { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: original });
    const thumbnail = page.getByTestId('photo-tile').locator('img[alt="照片"]');
    await expect(thumbnail).toBeVisible();
    expect(uploads).toHaveLength(1);
    // what the storage keeps, read back through the image address
    const stored = await thumbnail.evaluate(async (img: HTMLImageElement) => {
      const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      let text = '';
      bytes.forEach((b) => (text += String.fromCharCode(b)));
      return text;
    });
    // Each character stands for one byte, so the JPEG's opening bytes can be compared as text.
    expect(stored.startsWith('\xff\xd8\xff')).toBe(true);
    expect(stored).not.toContain('Exif');
    expect(stored).not.toContain('31.2304N');
  });
});

test.describe('the demo object storage', () => {
  test('refuses HTML named .jpg and serves stored objects with nosniff and a sandbox', async ({
    request,
  }) => {
    // The `request` client keeps the cookie from this sign-in, so the token and upload calls below
    // run in the same session.
    const login = await request.post('/ent/login', { data: { userName: 'engineer', password: PASSWORD } });
    expect((await login.json()).code).toBe(0);
    // The session value is needed by itself because image addresses carry it as a path segment.
    const session = (await request.storageState()).cookies.find((c) => c.name === 'SESSION')!.value;
    const token = (await (await request.get('/v1/image/token_with_expire')).json()).data.token;

    // Name, declared type and bytes are given separately, so a call can make them contradict each
    // other.
    const upload = (name: string, mimeType: string, buffer: Buffer) =>
      request.post('/demo-oss/upload', { multipart: { token, file: { name, mimeType, buffer } } });
    const html = await (
      await upload('evil.jpg', 'image/jpeg', Buffer.from('<html><script>alert(1)</script>'))
    ).json();
    // The name and the declared type both say JPEG here, so the refusal has to come from the
    // content.
    expect(html).toMatchObject({ code: 415, data: null });

    // The reverse of the case above: the declared type is text/html and the name ends in .jpg, but
    // the bytes begin like a PNG. It is accepted, and the check after the loop expects it to be
    // served as image/png, neither of the types it was sent under.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const stored = await (await upload('a.jpg', 'text/html', png)).json();
    expect(stored.code).toBe(0);
    // Covers both an object uploaded a moment ago and one the demo already holds, so the headers
    // cannot depend on where an object came from.
    for (const key of [stored.data.key, 'demoPhoto1']) {
      const served = await request.get(`/v1/image/get/${session}/${key}`);
      expect(served.status()).toBe(200);
      expect(served.headers()['x-content-type-options']).toBe('nosniff');
      expect(served.headers()['content-security-policy']).toBe('sandbox');
    }
    expect((await request.get(`/v1/image/get/${session}/${stored.data.key}`)).headers()['content-type']).toBe(
      'image/png',
    );
  });
});

test.describe('web pages', () => {
  test('the privacy policy from the sign-in page shows its text in the web page', async ({ page }) => {
    await passSplash(page);
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.getByRole('heading', { name: '澜启台隐私政策' })).toBeVisible();
    await expect(frame.getByText('我们收集的信息')).toBeVisible();
    // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
    // storage or cookies. A missing sandbox attribute fails too, since toContain rejects null.
    expect(await page.locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
    await page.screenshot({ path: 'test-results/security-privacy.png' });
  });

  test('the privacy policy from the consent dialog, and back to the consent', async ({ page }) => {
    // Opens the start page directly, because the consent dialog must still be waiting for an
    // answer.
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await consent.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.frameLocator('iframe[title="隐私政策"]').getByText('我们收集的信息')).toBeVisible();
    await page.getByTestId('webview-page').getByRole('button', { name: '返回' }).last().click();
    await expect(consent).toBeVisible();
  });

  test('a page that cannot load says so, and loads on retry', async ({ page, request }) => {
    await passSplash(page);
    // The fault is kept by the server, so setting it through this separate client also affects
    // what the page loads. It has to be in place before the click.
    await request.post('/__demo/faults', { data: { faults: 'http500:/privacy.html' } });
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    await page.screenshot({ path: 'test-results/security-webview-failed.png' });
    // Lifted before 重新加载 is pressed, or the retry would meet the same failure.
    await request.post('/__demo/faults', { data: { faults: '' } });
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.frameLocator('iframe').getByText('我们收集的信息')).toBeVisible();
  });
});

test('the app runs under its content policy: signing in breaks none of it', async ({ page }) => {
  const violations: string[] = [];
  // Chromium reports blocked content on the console. Listening starts before the first load so
  // that start-up is covered too.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await passSplash(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("object-src 'none'");
  await signInAs(page, 'engineer');
  // the banner's picture on the screen (the ring's others are hidden at rest)
  await expect(page.locator('img:visible').first()).toBeVisible();
  // Checked before the injection below, which is meant to be blocked and may itself be reported as
  // a violation.
  expect(violations).toEqual([]);
  // the policy holds: an injected inline handler does not run
  const ran = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const img = document.createElement('img');
        img.setAttribute('onerror', 'window.__injected = true');
        // This address holds text, not a picture, so the image's error event fires and would run
        // the handler if the policy allowed it.
        img.src = 'data:,nothing';
        document.body.appendChild(img);
        // Errors arrive asynchronously, so the flag is read after 300 ms. A handler that never ran
        // leaves it undefined, which compares as false.
        setTimeout(() => resolve((window as unknown as { __injected?: boolean }).__injected === true), 300);
      }),
  );
  expect(ran).toBe(false);
});

test('a sign-out the server did not get is retried at the next start, before sign-in', async ({
  page,
  request,
}) => {
  await passSplash(page);
  await signInAs(page, 'hospital');
  // Taken before the sign-out, so the server can still be asked about this very session
  // afterwards.
  const session = (await page.context().cookies()).find((c) => c.name === 'SESSION')!.value;
  // asked with the session's own cookie, whatever the app keeps meanwhile
  const alive = async () =>
    (await (await request.get('/ent/user/self_info', { headers: { cookie: `SESSION=${session}` } })).json())
      .code === 0;
  expect(await alive()).toBe(true);

  // Only the sign-out address fails. /ent/user/self_info keeps answering, so `alive` still tells
  // the truth while the fault is on.
  await request.post('/__demo/faults', { data: { faults: 'http500:/ent/logout' } });
  await page.getByRole('tablist').getByText('我的').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // signed out here, but the server never heard of it
  expect(await alive()).toBe(true);

  // The server has to be reachable again before the reload, since the retry takes place during
  // that start.
  await request.post('/__demo/faults', { data: { faults: '' } });
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  // Asked once, with no polling: the retried sign-out must already have reached the server when
  // the sign-in page appears.
  expect(await alive()).toBe(false);
});

/** Runs `body` in the app with its own modules as `app(path)`. */
const inApp = <T>(page: Page, body: string) =>
  page.evaluate(`(async () => { const app = (path) => import(path); ${body} })()`) as Promise<T>;

test.describe('addresses, history and the session cookie', () => {
  test('browser back never leaves the app, for any number of steps at once', async ({ page }) => {
    await passSplash(page);
    await signInAs(page, 'engineer');
    for (let i = 0; i < 3; i++) await pushRoute(page, '/message_list', null);
    // The body given to `inApp` is the inside of an async function, so it needs its own return,
    // and the result must survive serialisation.
    const depth = () =>
      inApp<number>(
        page,
        `return (await app('/src/global/global_router.ts')).GlobalRouter.navigatorKey.currentState.stack.length;`,
      );
    // Three pushes on top of the home page make a stack of 4. Polling allows for the app not
    // having settled yet.
    await expect.poll(depth).toBe(4);
    const origin = new URL(page.url()).origin;
    // Both steps ask for more than there is: six steps back with three pages above home, then
    // nine. The second starts from what the first left, a stack of 1, and must not change it.
    for (const [name, step] of [
      ['six back() in one task', () => page.evaluate(() => [1, 2, 3, 4, 5, 6].forEach(() => history.back()))],
      ['an older entry picked from the back menu', () => page.evaluate(() => history.go(-9))],
    ] as const) {
      await step();
      // Leaving the app would take a moment to show in the address, so it is read only after a
      // pause.
      await page.waitForTimeout(600);
      expect(new URL(page.url()).origin, name).toBe(origin);
      await expect(page.getByTestId('home-index-page'), name).toBeVisible();
      expect(await depth(), name).toBe(1);
    }
  });

  test('no path segment of "." or ".." leaves the address it was built for', async ({ page }) => {
    await passSplash(page);
    await signInAs(page, 'engineer');
    const sent: string[] = [];
    // Attached after signing in, so only traffic caused by the calls below is collected.
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    // Four backslashes in this template become one in the requested path. Browsers read a
    // backslash in an http address as a slash, so /v3/mp/repair/..\..\ent/logout would resolve to
    // /v3/ent/logout.
    const built = await inApp<Record<string, string>>(
      page,
      `const { Tools } = await app('/src/utils/tools.ts');
       const { Http } = await app('/src/api/http.ts');
       const backslash = await Http.request('/v3/mp/repair/..\\\\..\\\\ent/logout');
       return { dot: Tools.getImage('.'), dots: Tools.getImage('..'), backslash: String(backslash) };`,
    );
    // A refused image address comes back as an empty string. The refused request yields undefined,
    // which String turns into the text 'undefined'.
    expect(built).toEqual({ dot: '', dots: '', backslash: 'undefined' });
    await page.waitForTimeout(300);
    // Both shapes are looked for after resolution: an address still containing logout, and an
    // image address whose '..' has swallowed the session segment, leaving /v1/image/get/.
    expect(sent.filter((p) => p.includes('logout') || p.endsWith('/v1/image/get/'))).toEqual([]);
    await expect(page.getByTestId('home-index-page')).toBeVisible();
  });

  test('each page load has a nonce of its own, and the app still runs under it', async ({ page }) => {
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    const nonce = async () => {
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      // Gives undefined when the policy or its nonce is missing, and the toMatch checks below then
      // fail.
      return /'nonce-([^']+)'/.exec(policy ?? '')?.[1];
    };
    await page.goto('/');
    const first = await nonce();
    await expect(page.getByText('同意', { exact: true })).toBeVisible();
    await page.reload();
    const second = await nonce();
    await expect(page.getByText('同意', { exact: true })).toBeVisible();
    // Asks for at least 20 letters, digits, underscores or hyphens, so a short or empty nonce does
    // not pass.
    expect(first).toMatch(/^[\w-]{20,}$/);
    expect(second).toMatch(/^[\w-]{20,}$/);
    expect(second).not.toBe(first);
    // the scripts the page carries bear this load's nonce
    expect(
      await page.locator('script[nonce]').evaluateAll((s) => s.map((e) => (e as HTMLScriptElement).nonce)),
    ).toEqual(expect.arrayContaining([second]));
    expect(violations).toEqual([]);
  });

  test('the session cookie is HttpOnly; the app keeps its copy from the sign-in reply', async ({ page }) => {
    await passSplash(page);
    await signInAs(page, 'engineer');
    // The browser context lists HttpOnly cookies as well, while document.cookie leaves them out.
    // That difference is what the next two checks rest on.
    const session = (await page.context().cookies()).find((c) => c.name === 'SESSION')!;
    expect(session.httpOnly).toBe(true);
    expect(await page.evaluate(() => document.cookie)).not.toContain('SESSION');
    // an image address carries the session; it loads, after a reload too
    const loads = () =>
      inApp<number>(
        page,
        `const { Tools } = await app('/src/utils/tools.ts');
         const img = new Image();
         img.src = Tools.getImage('demoPhoto1');
         await img.decode().catch(() => undefined);
         return img.naturalWidth;`,
      );
    // A failed decode is swallowed inside `loads` and leaves naturalWidth at 0, so a broken image
    // fails here and not as an exception.
    expect(await loads()).toBeGreaterThan(0);
    // The reload clears the page's memory, so the session in the image address must come from a
    // copy that outlasts it.
    await page.reload();
    await expect(page.getByTestId('home-index-page')).toBeVisible();
    expect(await loads()).toBeGreaterThan(0);
  });

  test.describe('with a microphone', () => {
    test('the recording animation plays under the content policy, no script calling eval', async ({
      page,
    }) => {
      const violations: string[] = [];
      page.on('console', (m) => {
        if (/Content Security Policy|unsafe-eval/i.test(m.text())) violations.push(m.text());
      });
      const evaluating: string[] = [];
      // Reads each script's text as it arrives. A body that cannot be read counts as empty, and
      // the word boundary keeps a longer name that merely ends in eval from matching.
      page.on('response', async (r) => {
        if (r.request().resourceType() !== 'script') return;
        const text = await r.text().catch(() => '');
        if (/\beval\(/.test(text)) evaluating.push(new URL(r.url()).pathname);
      });
      await passSplash(page);
      await signInAs(page, 'hospital');
      // The listeners are already attached, so the scripts loaded at start-up and for the recorder
      // are both looked at. The button stays pressed while the drawing is compared.
      await holdToTalk(page, await openSimpleRepair(page));
      const art = page.locator('.qen-audio-recorder-art svg');
      await expect(art).toBeVisible();
      // it plays: the drawing changes between two looks
      const look = () => art.innerHTML();
      const before = await look();
      await page.waitForTimeout(400);
      // The two readings of the SVG markup are 400 ms apart. A still drawing would give the same
      // text twice.
      expect(await look()).not.toBe(before);
      await page.screenshot({ path: 'test-results/security-recorder-animation.png' });
      await page.mouse.up();
      expect(violations).toEqual([]);
      expect(evaluating).toEqual([]);
    });
  });
});

test.describe('the demo back end answers only for the session a request carries', () => {
  // Shared by both acceptance rows: one sends it as JSON without a cookie, the other as the same
  // JSON text under text/plain with a cookie. The rows thus differ in session and content type,
  // not in what they ask for.
  const ACCEPT = {
    signPicId: 'demoPhoto1',
    employeeId: 5002,
    evaluation: { score1: 5, score2: 5, score3: 5 },
  };
  const rows: Array<{
    name: string;
    /** the account signed in before, on another client */
    before: string;
    /** whether the request carries that sign-in's cookie */
    withCookie: boolean;
    /**
     * The client is passed in, so a row describes only the request and the loop decides whose
     * cookies go with it.
     */
    send: (r: APIRequestContext) => Promise<APIResponse>;
    answer: Record<string, unknown>;
  }> = [
    {
      name: 'a read without a cookie',
      before: 'hospital',
      withCookie: false,
      send: (r) => r.get('/ent/user/self_info'),
      answer: { code: 401, data: null },
    },
    {
      name: 'an acceptance without a cookie',
      before: 'hospital',
      withCookie: false,
      send: (r) => r.put(`/v3/mp/repair/accept/${SEED.repair.awaitingAcceptance}`, { data: ACCEPT }),
      answer: { code: 401, data: null },
    },
    {
      name: 'a text/plain post, as a cross-site form sends it',
      before: 'hospital',
      withCookie: true,
      send: (r) =>
        r.put(`/v3/mp/repair/accept/${SEED.repair.awaitingAcceptance}`, {
          headers: { 'Content-Type': 'text/plain' },
          data: JSON.stringify(ACCEPT),
        }),
      answer: { code: 415, data: null },
    },
    {
      name: "another hospital's equipment photos by category",
      before: 'hospital',
      withCookie: true,
      // The cookie is valid in this row, so the expected code is 403 and not 401: the caller is
      // known, but the equipment belongs elsewhere.
      send: (r) =>
        r.post('/v3/common/attachmentInfo/list', {
          data: { bizId: [SEED.equipment.incubatorAtSecondHospital], category: ['EQUIPMENT_PHOTO'] },
        }),
      answer: { code: 403, data: null },
    },
  ];
  for (const row of rows) {
    test(`refuses ${row.name}`, async ({ playwright, baseURL }) => {
      const signedIn = await playwright.request.newContext({ baseURL });
      // Signs in even for rows that send no cookie. The server then has a live session from
      // another client, and must not answer the bare request on its behalf.
      const login = await signedIn.post('/ent/login', { data: { userName: row.before, password: PASSWORD } });
      expect((await login.json()).code).toBe(0);
      // A second context starts with no cookies, whereas reusing `signedIn` sends the one it just
      // received.
      const caller = row.withCookie ? signedIn : await playwright.request.newContext({ baseURL });
      // The refusal is read from the code in the JSON body, not from the HTTP status.
      expect(await (await row.send(caller)).json()).toMatchObject(row.answer);
      // nothing moved
      const order = await (
        await signedIn.get(`/v3/engineer/center/getRepairTaskById?taskId=${SEED.repair.awaitingAcceptance}`)
      ).json();
      // Read through the signed-in client, since the caller may have no session. A status still
      // PENDING shows that a refused acceptance did not take effect all the same.
      expect(order.data.status).toBe('PENDING');
    });
  }
});

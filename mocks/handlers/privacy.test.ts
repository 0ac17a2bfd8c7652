/*
 * Fetches the privacy page without signing in and checks its headers, two Chinese phrases and the
 * lack of script.
 */
import { describe, expect, it } from 'vitest';

describe('the demo privacy policy', () => {
  it('is a readable page without a session, which can run nothing', async () => {
    const reply = await fetch('http://127.0.0.1/privacy.html');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.headers.get('content-security-policy')).toMatch(/^default-src 'none'/);
    const html = await reply.text();
    expect(html).toContain('澜启台隐私政策');
    expect(html).toContain('我们收集的信息');
    // Covers script tags, inline event attributes such as onclick, and script links.
    expect(html).not.toMatch(/<script|\son\w+=|javascript:/i);
  });
});

import { isNative, platformName } from './native';

/** The phone's status bar. */
export interface StatusBarControl {
  /** lets the page draw under a fully transparent status bar (Android) */
  setTransparent(): Promise<void>;
  /** dark status-bar content over light app bars */
  setDarkContent(): Promise<void>;
  /** light status-bar content over dark pictures */
  setLightContent(): Promise<void>;
  /** light status-bar content over a dark page; resolves with what puts back the style it replaced */
  lightContentUntilRestored(): Promise<() => Promise<void>>;
  /** full screen: the status bar goes (landscape video pages) */
  hide(): Promise<void>;
  show(): Promise<void>;
}

const nothing = async () => {};

/** Browser: there is no status bar to change. */
export const browserStatusBar: StatusBarControl = {
  async setTransparent() {},
  async setDarkContent() {},
  async setLightContent() {},
  async lightContentUntilRestored() {
    return nothing;
  },
  async hide() {},
  async show() {},
};

const plugin = () => import('@capacitor/status-bar');

export const capacitorStatusBar: StatusBarControl = {
  async setTransparent() {
    if (platformName() !== 'android') return;
    const { StatusBar } = await plugin();
    await StatusBar.setOverlaysWebView({ overlay: true });
    // the plugin takes Android's #AARRGGBB text; this layer sits below the palette
    // eslint-disable-next-line colors/no-literal
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async setDarkContent() {
    const { StatusBar, Style } = await plugin();
    await StatusBar.setStyle({ style: Style.Light });
  },
  async setLightContent() {
    const { StatusBar, Style } = await plugin();
    await StatusBar.setStyle({ style: Style.Dark });
  },
  async lightContentUntilRestored() {
    const { StatusBar, Style } = await plugin();
    const { style } = await StatusBar.getInfo();
    // the plugin's "Dark" style is light text for a dark background
    await StatusBar.setStyle({ style: Style.Dark });
    return async () => {
      await StatusBar.setStyle({ style });
    };
  },
  async hide() {
    const { StatusBar } = await plugin();
    await StatusBar.hide();
  },
  async show() {
    const { StatusBar } = await plugin();
    await StatusBar.show();
  },
};

export const statusBar: StatusBarControl = isNative() ? capacitorStatusBar : browserStatusBar;

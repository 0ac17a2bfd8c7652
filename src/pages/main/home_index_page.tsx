import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppBarDropdown } from '@/widgets/customer_switcher';
import { NavigatorUtil } from '@/routers/navigator';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { RefreshText, pullCaption } from '@/widgets/refresh_text';
import { whenIdle } from '@/platform/idle';
import { SwiperBanner, bannerAssetSrc, takeBannerAhead } from '@/widgets/swiper_banner';
import { warmHomeFaces, warmHomePicture } from './home_faces';
import { HomeTiles } from './home_tiles';
import { HomeTop } from './home_top';
import { useHomeIndex } from './use_home_index';
import { TimeoutReminderCard, TimeoutReminderSlot } from './widgets/timeout_reminder_card';
import { WorkPanel } from './widgets/work_panel';
import { afterShown, useTabIsShown } from './home_tab_shown';
import { BoxSlot, useBox } from './box_slot';
import './home_index.css';

const BANNERS = [1, 2, 3].map((n) => ({ res: `assets/images/banner/banner-0${n}.svg` }));

// The first banner's picture comes with this code (loaded while the sign-in form is filled in),
// so its parse is not a task inside the home's first frame.
takeBannerAhead(BANNERS[0].res);
// and laid out at its size on the home while sign-in waits
warmHomePicture(bannerAssetSrc(BANNERS[0].res), 686, 280);
// and its faces are laid out at the next idle moment, not in the home's first layout
whenIdle(warmHomeFaces);

/** The banner, turning only while its tab is shown. */
function HomeBanner() {
  const shown = useTabIsShown();
  return <SwiperBanner images={BANNERS} isAsset width={686} height={280} autoplay={shown} radius={30} />;
}

/**
 * The pull-to-refresh around the work tab's content. It joins only once the first frames are
 * painted, so nothing of it is built in the home's first frame. The content lives in a box of
 * its own that moves into it, keeping its elements.
 */
function PullArea({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const box = useBox('qen-home-content');
  const [joined, setJoined] = useState(false);
  useEffect(() => afterShown(() => setJoined(true)), []);
  const header = RefreshText.header;
  const slot = <BoxSlot box={box} />;
  return (
    <>
      {joined ? (
        <PullToRefresh onRefresh={onRefresh} renderText={(status) => pullCaption(header, status)}>
          {slot}
        </PullToRefresh>
      ) : (
        slot
      )}
      {createPortal(children, box)}
    </>
  );
}

/** The work tab: user and hospital, banner, menu group tiles, the timeout card and messages. */
export function HomeIndexPage() {
  const home = useHomeIndex();
  const { navigator, state, isMaintainer, menu, messages, timeoutData, timeout } = home;
  const tiles = menu.data ?? state.heldTiles;
  // Until the first menu of the session has settled, what lies below the tiles waits too:
  // the tiles would push it down when they arrive. Once shown, it stays (a retry included).
  if (tiles !== undefined || menu.error) state.settled = true;
  const settled = state.settled;
  return (
    <div className="qen-home-index" data-testid="home-index-page">
      <HomeTop home={home} />
      <div className="qen-home-below">
        <AppBarDropdown
          controller={home.dropdownController}
          onChange={async () => {
            await home.userInfo.reload();
            // the timeout card belongs to the hospital: it follows the new one
            timeout();
          }}
        />
        <div className="qen-home-scroll">
          <PullArea onRefresh={async () => home.init()}>
            <HomeBanner />
            <HomeTiles tiles={tiles} settled={settled} menu={menu} onTap={home.onTapTile} />
            {settled && isMaintainer ? (
              <TimeoutReminderSlot
                load={timeoutData}
                render={(data) => (
                  <TimeoutReminderCard
                    data={data}
                    onTap={async () => {
                      await NavigatorUtil.goTimeoutreminderPage(navigator);
                      timeout();
                    }}
                  />
                )}
              />
            ) : null}
            {settled ? (
              <WorkPanel
                load={messages}
                messages={messages.data}
                onMore={() => void home.onMore()}
                onTapMessage={(i) => void home.onTapMessage(i)}
              />
            ) : null}
          </PullArea>
        </div>
      </div>
    </div>
  );
}

import { useEffect, useLayoutEffect, useRef } from 'react';
import { fetchUpdUserDuration, fetchVideoAllPage, fetchVideoSelect, zolResponse } from '@/api/service/zol';
import { currentUser } from '@/global/current_user';
import { textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { orientation } from '@/platform/orientation';
import { share } from '@/platform/share';
import { keepScreenOn } from '@/platform/wake_lock';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { refreshedLower, type ResultOf } from '@/routers/route_results';
import { useCountdown } from '@/utils/use_countdown';
import { usePageState } from '@/utils/use_page_state';
import { useTimeouts } from '@/utils/use_timeouts';
import { useLoad } from '@/widgets/use_load';
import type { VideoRow } from '../widgets/exam_video_item';
import { countdownFrom, reportPeriodMs, secondsUntil, startPosition, type VideoRecord } from './video_rules';

export const SHARE_TITLE = '【澜启台】';

/** What is shared of a video: its name. Its address carries the session, so it never leaves. */
export function shareText(record: VideoRecord | undefined): string {
  return `${SHARE_TITLE}「我在澜启台分享了【${record?.name ?? ''}】」`;
}

interface VideoState {
  videoId: string;
  /** counts the loads of one video: a reload asks for its record again */
  round: number;
  recommendations: VideoRow[];
  /** the player of the current record: none before the first record and after a stop */
  player: { key: number; start: number } | null;
  /** the loading layer over the video area, until the player has the video */
  buffering: boolean;
  countdownShown: boolean;
}

/**
 * The training video page: the record, the player resumed where the user stopped, the watched
 * position reported while it plays, and the exam that starts from the banner or the countdown.
 * The progress timer, the exam watcher and the countdown all stop in `cancel`, which sends
 * the last report first; the exam page never opens with any of them still running.
 */
export function useVideoDetail({ args }: PageProps<'/exam_video_detail'>) {
  const navigator = useRouteNavigator<'/exam_video_detail'>();
  const timeouts = useTimeouts();
  const user = useRef({
    employeeId: currentUser().employeeId,
    employeeName: currentUser().employeeName,
  });
  const [state, setState] = usePageState<VideoState>(() => ({
    videoId: textOf(args?.id),
    round: 0,
    recommendations: [],
    player: null,
    buffering: false,
    countdownShown: false,
  }));
  const video = useRef<HTMLVideoElement | null>(null);
  const running = useRef<{
    progress?: () => void;
    watcher?: () => void;
    record?: VideoRecord;
    players: number;
    examOpen: boolean;
  }>({ players: 0, examOpen: false });

  const countdown = useCountdown(0, { autoStart: false, onEnd: () => void countdownEnded() });

  /** The watched position, sent while the player plays. */
  const report = () => {
    const player = video.current;
    const record = running.current.record;
    if (!player || !record || state.player === null || player.paused || player.ended) return;
    const position = Math.floor(player.currentTime);
    const length = Math.floor(player.duration);
    // the timer of this record: a reply arriving after a reload stops nothing of the next one
    const stopThis = running.current.progress;
    void fetchUpdUserDuration({
      duration: position,
      userId: user.current.employeeId,
      userName: user.current.employeeName,
      videoId: record.id,
      videoName: record.name,
      videoStatus: 1,
    }).then((reply) => {
      try {
        zolResponse(reply);
      } catch {
        return;
      }
      // watched to the end: nothing more to report for this record
      if (
        Number.isFinite(length) &&
        position >= length &&
        stopThis &&
        running.current.progress === stopThis
      ) {
        stopThis();
        running.current.progress = undefined;
      }
    });
  };

  /** Stops everything: the last report, the player, the progress timer, the watcher, the countdown. */
  const cancel = () => {
    report();
    video.current?.pause();
    running.current.progress?.();
    running.current.watcher?.();
    running.current.progress = undefined;
    running.current.watcher = undefined;
    countdown.stop();
    if (timeouts.mounted()) {
      setState((s) => {
        s.player = null;
        s.buffering = false;
        s.countdownShown = false;
      });
    }
  };

  const reload = () => {
    cancel();
    setState((s) => {
      s.round += 1;
    });
  };

  const watch = (record: VideoRecord) => {
    const from = countdownFrom(secondsUntil(record.examStartTime, Date.now()));
    if (from === undefined) return;
    running.current.progress?.();
    running.current.watcher?.();
    running.current.progress = undefined;
    running.current.watcher = undefined;
    setState((s) => {
      s.countdownShown = true;
    });
    countdown.start(from);
  };

  const loadRecommendations = async (record: VideoRecord) => {
    try {
      const reply = await fetchVideoAllPage({
        onlyMyselfTaskVideo: args?.onlyMyselfTaskVideo ?? null,
        type: record.type,
        pageSize: 10,
        pageIndex: 1,
      });
      const rows = zolResponse(reply);
      if (timeouts.mounted() && running.current.record === record) {
        setState((s) => {
          s.recommendations = rows.filter((row) => textOf(row.id) !== textOf(record.id));
        });
      }
    } catch {
      // the recommendations stay as they were
    }
  };

  const start = (record: VideoRecord) => {
    running.current.record = record;
    running.current.progress = timeouts.every(reportPeriodMs(record.duration), report);
    if (record.examStartTime) running.current.watcher = timeouts.every(1000, () => watch(record));
    running.current.players += 1;
    const key = running.current.players;
    setState((s) => {
      s.player = { key, start: startPosition(record.viewsDuration, record.duration) };
      s.buffering = true;
    });
    void loadRecommendations(record);
  };

  const load = useLoad(
    async (isCurrent) => {
      const record = zolResponse(await fetchVideoSelect(state.videoId));
      if (isCurrent()) start(record);
      return record;
    },
    [state.videoId, state.round],
  );

  // A layout effect: its end runs while the player is still in the page and playing, so
  // leaving however the page goes (the exit to the home page too) sends the last report.
  useLayoutEffect(() => {
    const release = keepScreenOn();
    return () => {
      release();
      cancel();
    };
    // once for the page's life: the stop reads the running timers and player through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens the exam with everything here stopped; the page loads again on return. */
  const openExam = async (record: VideoRecord) => {
    // a second tap, or the countdown ending meanwhile, opens no second exam page
    if (running.current.examOpen) return;
    running.current.examOpen = true;
    cancel();
    try {
      await NavigatorUtil.goExamPaperSelectPage(navigator, { examId: record.examId, taskId: record.taskId });
    } finally {
      running.current.examOpen = false;
    }
    if (timeouts.mounted()) reload();
  };

  async function countdownEnded() {
    setState((s) => {
      s.countdownShown = false;
    });
    const record = running.current.record;
    if (record) await openExam(record);
  }

  const startExam = () => {
    const record = load.data;
    if (!record) return;
    if (record.examDoneFlag === '1') {
      void NavigatorUtil.goExamPaperDetailPage(navigator, {
        examId: record.examId,
        taskId: record.taskId,
        userId: record.userId,
      });
    } else {
      void openExam(record);
    }
  };

  const switchTo = (row: VideoRow) => {
    cancel();
    setState((s) => {
      s.videoId = textOf(row.id);
      s.recommendations = [];
    });
  };

  const onShare = async () => {
    const outcome = await share
      .text({ title: SHARE_TITLE, text: shareText(load.data) })
      .catch(() => 'cancelled');
    if (outcome === 'copied') TooltipMsg.showText('分享内容已复制');
  };

  const leave = () => {
    cancel();
    navigator.pop(refreshedLower() satisfies ResultOf<'/exam_video_detail'>);
  };

  const onPlayerReady = (player: HTMLVideoElement, at: number) => {
    if (at > 0 && player.currentTime < at) player.currentTime = at;
    setState((s) => {
      s.buffering = false;
    });
  };

  // after full screen the page is portrait again
  useEffect(() => {
    const changed = () => {
      if (!document.fullscreenElement) void orientation.lock('portrait').catch(() => undefined);
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, []);

  return {
    load,
    state,
    video,
    secondsLeft: countdown.left,
    startExam,
    switchTo,
    onShare,
    leave,
    onPlayerReady,
  };
}

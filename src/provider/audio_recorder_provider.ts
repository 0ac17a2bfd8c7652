import { ChangeNotifier } from '@/utils/change_notifier';

/** App-wide state: voice recording and playback state. */
export class AudioRecorderProvider extends ChangeNotifier {}

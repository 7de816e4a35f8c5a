import { ActivePlayerCubit } from './ActivePlayerCubit';

/**
 * The controller the audio screen creates: a regular player; closing it releases every
 * subscription and leaves playback alone (`ActivePlayerCubit.close`).
 */
export class AudioPlayerCubit extends ActivePlayerCubit {}

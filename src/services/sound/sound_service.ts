import type { AudioPlayer } from 'expo-audio';

const NEW_ORDER_CHIME = require('../../../assets/sounds/new_order.wav') as number;

/** The app's one sound: the chime that says new orders have come in. */
export class SoundService {
  // The player's code comes with the first chime, not with the app's first script.
  private player: Promise<AudioPlayer | null> | null = null;

  /** Plays the chime from its start; a chime still playing starts over. */
  playNewOrder(): void {
    this.player ??= import('expo-audio').then(
      ({ createAudioPlayer }) => createAudioPlayer(NEW_ORDER_CHIME),
      () => null,
    );
    void this.player.then((player) => {
      if (!player) return;
      try {
        void player.seekTo(0);
        player.play();
      } catch {
        // No audio output (or none allowed yet): the notice and the count still tell.
      }
    });
  }
}

import { startTransition } from 'react';
import Batchinator from 'react-native-web/dist/vendor/react-native/Batchinator';

/**
 * react-native-web's list grows its window of cards in batches, a timer after each scroll. Here
 * that batch is a transition: React draws the new cards in slices between frames instead of in
 * one long frame, and a scroll that comes meanwhile goes first. When the view reaches the end of
 * what is drawn, the list still draws at once, outside these batches. metro.config.js puts this
 * class in place of the list's own, on the web only.
 */
export default class TransitionBatches extends Batchinator {
  constructor(callback: () => void, delayMS: number) {
    super(() => startTransition(callback), delayMS);
  }
}

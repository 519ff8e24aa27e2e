export { SoundService } from './sound_service';

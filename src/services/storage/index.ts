export { StorageService } from './storage_service';
export type { PlatformStore } from './platform_store';

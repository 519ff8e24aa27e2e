import { ApiService } from '@/services/api';
import { NotificationService } from '@/services/notify';
import { SoundService } from '@/services/sound';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';

import { configuredBaseUrl } from './config';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a service type is any class
type ServiceType<T> = abstract new (...args: any[]) => T;

/** Process-wide registry of lazily created single instances. */
export class Locator {
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  registerLazySingleton<T>(type: ServiceType<T>, create: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(type, create);
  }

  get<T>(type: ServiceType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`${type.name} is not registered`);
    const instance = create() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Tests only: put a prepared instance in place before first use. */
  override<T>(type: ServiceType<T>, instance: T): void {
    this.factories.set(type, () => instance);
    this.instances.set(type, instance);
  }
}

export const locator = new Locator();

export function setupLocator(target: Locator = locator, baseUrl?: string): void {
  target.registerLazySingleton(ApiService, () => {
    const check = configuredBaseUrl();
    return new ApiService(baseUrl ?? (check.ok ? check.url : 'https://invalid.invalid/'));
  });
  target.registerLazySingleton(StorageService, () => new StorageService());
  target.registerLazySingleton(ToastService, () => new ToastService());
  target.registerLazySingleton(SoundService, () => new SoundService());
  target.registerLazySingleton(NotificationService, () => new NotificationService());
}

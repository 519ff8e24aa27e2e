// The parts of React's scheduler that `render_slices.ts` wraps.
declare module 'scheduler' {
  export type PriorityLevel = 1 | 2 | 3 | 4 | 5;
  export interface Task {
    readonly id: number;
  }
  export const unstable_ImmediatePriority: PriorityLevel;
  export const unstable_UserBlockingPriority: PriorityLevel;
  export const unstable_NormalPriority: PriorityLevel;
  export const unstable_LowPriority: PriorityLevel;
  export const unstable_IdlePriority: PriorityLevel;
  export function unstable_now(): number;
  export function unstable_shouldYield(): boolean;
  export function unstable_requestPaint(): void;
  export function unstable_cancelCallback(task: Task): void;
  export function unstable_scheduleCallback(
    priority: PriorityLevel,
    callback: (didTimeout: boolean) => unknown,
    options?: { delay?: number },
  ): Task;
}

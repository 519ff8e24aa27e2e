// The parts of React's scheduler that `render_slices.ts` and its test call.
declare module 'scheduler' {
  export type PriorityLevel = 1 | 2 | 3 | 4 | 5;
  export interface Task {
    readonly id: number;
  }
  export const unstable_NormalPriority: PriorityLevel;
  export function unstable_now(): number;
  export function unstable_shouldYield(): boolean;
  export function unstable_scheduleCallback(
    priority: PriorityLevel,
    callback: (didTimeout: boolean) => unknown,
    options?: { delay?: number },
  ): Task;
  export function unstable_cancelCallback(task: Task): void;
}

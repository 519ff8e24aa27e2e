import { Progress } from '@/app/loading';

// Placeholder until this tab is built.
export function SettingScreen() {
  return <Progress />;
}

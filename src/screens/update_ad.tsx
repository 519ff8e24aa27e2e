import type { ScreenProps } from '@/app/routes';
import { Progress } from '@/app/loading';

// Placeholder until this screen is built.
export function UpdateAdScreen(_props: ScreenProps<'/update-ad'>) {
  return <Progress />;
}

import type { AdSide } from '@/services/api';
import { Progress } from '@/app/loading';

// Placeholder until this screen is built.
export function AddAdScreen(_props: { side: AdSide }) {
  return <Progress />;
}

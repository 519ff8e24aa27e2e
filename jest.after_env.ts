import { printElementsCompactly } from '@/test_support/compact_elements';
import { installTestLifecycle } from '@/test_support/lifecycle';

installTestLifecycle();
printElementsCompactly();

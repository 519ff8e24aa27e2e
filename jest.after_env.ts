import { installTestLifecycle } from '@/test_support/lifecycle';

installTestLifecycle();

import { configure } from '@testing-library/react-native';

// Screen tests wait on real promises; a busy machine can take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

import { configure } from '@testing-library/react-native';

// A busy machine can take more than the default second to draw what a test waits for.
configure({ asyncUtilTimeout: 5_000 });

import { configure } from '@testing-library/react-native';

// Screens under test talk to a real server; allow its replies time on a busy machine.
configure({ asyncUtilTimeout: 10000 });

import { configure } from '@testing-library/react-native';

// Screens wait for the theme and lazy data before they draw; on a machine busy with the other
// checks that can take longer than the one-second default of findBy… and waitFor.
configure({ asyncUtilTimeout: 5000 });

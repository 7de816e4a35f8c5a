import { Text } from 'react-native';
import { visuallyHidden } from '../live-region/visuallyHidden';
import type { SpokenText } from './types';

export * from './types';

export const spokenText: SpokenText = {
  Prefix: ({ words }) => <Text style={visuallyHidden}>{`${words} `}</Text>,
  labelProps: () => ({}),
};

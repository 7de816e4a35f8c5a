import { View } from 'react-native';
import { BaseActivityWidget } from '../builder-base/activities/BaseActivityWidget';
import type { QiblaModel } from './QiblaModel';

/** The qibla compass screen. */
export default function QiblaActivityWidget({ model }: { model: QiblaModel }) {
  return <BaseActivityWidget model={model} content={<View style={{ flex: 1 }} />} />;
}

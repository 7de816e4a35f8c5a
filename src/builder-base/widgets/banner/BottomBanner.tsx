import { View } from 'react-native';
import type { BaseActivityModel } from '../../models/BaseActivityModel';

/**
 * The bottom banner slot of a screen. It takes no room until a banner has loaded;
 * the ads subsystem draws its banner here.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  return (
    <View
      accessibilityLabel="Banner ad slot"
      style={{ width: '100%', minHeight: 0 }}
      data-route={model.route}
    />
  );
}

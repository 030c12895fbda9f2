import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/constant/theme';

/** Three joined dots: shares what the page shows. */
export function ShareNodesIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={15} cy={4.5} r={2.3} stroke={Colors.icon} strokeWidth={1.5} />
      <Circle cx={5} cy={10} r={2.3} stroke={Colors.icon} strokeWidth={1.5} />
      <Circle cx={15} cy={15.5} r={2.3} stroke={Colors.icon} strokeWidth={1.5} />
      <Path d="M7 8.9l6-3.3M7 11.1l6 3.3" stroke={Colors.icon} strokeWidth={1.5} />
    </Svg>
  );
}

import Svg, { Path } from 'react-native-svg';

/** One filled path on a 24-unit grid, drawn at the size and in the colour given; hidden from screen readers. */
export function PathIcon({ d, size, color }: { d: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={d} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

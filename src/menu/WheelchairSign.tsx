import Svg, { Circle, Path } from 'react-native-svg';

/** Inputs of the wheelchair sign. */
export interface WheelchairSignProps {
  size: number;
  color: string;
}

/** The access sign of the kiosk's accessibility switch: a seated figure on a wheel. Decorative. */
export const WheelchairSign = ({ size, color }: WheelchairSignProps) => (
  <Svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    accessibilityElementsHidden
    importantForAccessibility="no"
  >
    <Circle cx={10} cy={3.5} r={2.2} fill={color} />
    <Path
      d="M10 7.5 V13.5 H15.5 L18 19.5 H20.5 M10 10.5 H14.5"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
    <Path
      d="M7 10.8 A5.8 5.8 0 1 0 15.4 17.6"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
      fill="none"
    />
  </Svg>
);

/*
 * Draws a car park's free spaces as a partly filled ring beside the figures, and adds the update
 * time when there is one. The component checks its data first and draws nothing without a usable
 * total. `getParkingIcon` gives the ring's colour and `getParkingFill` the share of it to colour,
 * while the count takes a variant of that colour from `readableOnWhite`. The whole block is one
 * accessible element, so a screen reader hears a single sentence instead of separate texts.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { initialMetrics } from '@/core/metrics';
import { adaptedFontSize, bodyFontBold, bodyFontLight, italicFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';

import { getParkingFill, getParkingIcon, type ParkingInfos } from './parkingState';
import { readableOnWhite } from './readableColors';

/**
 * Read once when the module loads, from the initial screen metrics, so the ring does not change
 * size afterwards.
 */
const RADIUS = initialMetrics.isXLScreen ? 20 : 17;
const STROKE = 3;

/** Inputs of the parking availability display. */
export interface ParkingSpotsProps {
  parkingInfos?: ParkingInfos;
}

/** Free spaces of a car park as a ring and a count, with the time of the last update. */
export const ParkingSpots = ({ parkingInfos }: ParkingSpotsProps) => {
  // Checked at run time as well as by the type, since reading fields off null would throw.
  if (!parkingInfos || typeof parkingInfos !== 'object') return null;
  const { availableSpots, totalSpots, lastUpdate } = parkingInfos;
  // Refuses a total that is missing, zero, NaN or held as a string: "120" shows nothing, 120 shows
  // the block.
  if (typeof totalSpots !== 'number' || !totalSpots) return null;
  const color = getParkingIcon({ parkingInfos }, true);
  // A stroke is centred on its circle, so it reaches 1.5 beyond the radius. With a radius of 17
  // the drawing is 40 wide, and the ring ends 18.5 from the centre, inside the 20 available.
  const size = 2 * (RADIUS + STROKE);
  // Sets the dash that colours the ring. With a radius of 17 it is about 106.8, so a fill of 0.25
  // gives a dash of about 26.7. The gap is a full circumference, so no second dash appears, and
  // the -90 degree rotation moves the start from the right-hand side to the top.
  const circumference = 2 * Math.PI * RADIUS;
  // Tests the type and not the truth of the value, so a full car park shows 0 while a missing
  // count shows "?" and is read as "inconnu".
  const known = typeof availableSpots === 'number';
  return (
    <View
      style={styles.block}
      accessible
      accessibilityLabel={`Places disponibles : ${known ? availableSpots : 'inconnu'} sur ${totalSpots}${
        lastUpdate ? `, mise à jour ${lastUpdate}` : ''
      }`}
    >
      <View style={styles.column}>
        <Text style={styles.caption}>Places disponibles</Text>
        <View style={styles.row}>
          <Svg width={size} height={size}>
            <Circle cx={size / 2} cy={size / 2} r={RADIUS} stroke="white" strokeWidth={STROKE} fill="none" />
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={RADIUS}
              stroke={color}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${circumference * getParkingFill(parkingInfos)} ${circumference}`}
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          </Svg>
          <Text style={[styles.count, { color: readableOnWhite(color) }]}>{known ? String(availableSpots) : '?'}</Text>
          <Text style={styles.total}>{`/ ${totalSpots}`}</Text>
        </View>
      </View>
      {lastUpdate ? (
        <>
          <View style={styles.divider} />
          <View style={styles.column}>
            <Text style={styles.caption}>Mise à jour</Text>
            <Text style={styles.update}>{String(lastUpdate)}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
};

/**
 * `count` has no colour here because it depends on the data and is added at render. `divider` has
 * no height: the block's row stretches it to the height of the columns.
 */
const styles = StyleSheet.create({
  // 220 wide, wider where the tablet's larger type needs it so that no caption breaks.
  block: {
    minWidth: 220,
    maxWidth: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: 10,
  },
  column: { alignItems: 'center', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: {
    fontFamily: italicFont,
    fontSize: adaptedFontSize(0.7),
    color: palette.gray,
    marginBottom: 4,
  },
  count: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(1.3), marginLeft: 8 },
  total: {
    fontFamily: bodyFontLight,
    fontSize: adaptedFontSize(0.75),
    color: palette.gray,
    marginLeft: 3,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.grayVeryLight, marginHorizontal: 12 },
  update: { fontFamily: bodyFontLight, fontSize: adaptedFontSize(0.75), color: palette.textPrimary },
});

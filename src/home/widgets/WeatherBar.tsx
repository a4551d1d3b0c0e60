/*
 * Draws one pressable bar: an icon, a line with temperature, weather and an air quality badge, and
 * a second line with wind and humidity. It keeps no state; the values come in as props, and a tap
 * goes out through onPress.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { appImage } from '../../services/images';

/**
 * Each field is optional, so the bar can be drawn before a report arrives. The defaults replace
 * undefined only.
 */
export interface WeatherBarProps {
  /**
   * The unit is added while drawing: 18 with the weather 多云 reads "18 ℃ 多云".
   */
  temp?: number | string;
  /**
   * A number or a word such as 良; String() puts either into the badge.
   */
  airQuality?: number | string;
  weather?: string;
  windDirection?: string;
  windStrength?: string;
  humidity?: string;
  onPress?: () => void;
}

/**
 * Keeps a tap harmless when the caller passes no onPress.
 */
const noop = () => {};

/** The one-line weather summary; every value is shown as the server sent it. */
export function WeatherBar({
  temp = 0,
  airQuality = 0,
  weather = '',
  windDirection = '',
  windStrength = '',
  humidity = '',
  onPress = noop,
}: WeatherBarProps) {
  // onPress is wrapped in an arrow function so that the caller's callback gets no press event.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="天气"
      onPress={() => onPress()}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Image source={appImage('weatherIcon.png')} style={styles.icon} />
      <View style={styles.divider} />
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.main}>{`${temp} ℃ ${weather}`}</Text>
          <View style={styles.badge}>
            <Image source={appImage('airQuality.png')} style={styles.badgeIcon} />
            <Text style={styles.badgeText}>{String(airQuality)}</Text>
          </View>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={styles.small}>{`${windDirection} ${windStrength}`}</Text>
          <View style={styles.thin} />
          <Text style={styles.small}>{`湿度 ${humidity}`}</Text>
        </View>
      </View>
      <Image source={appImage('right_row.png')} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * lines has flex 1 and takes the width left over, which holds the arrow at the right edge however
 * short the texts are. bar sets no height and grows with its two lines.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 6,
  },
  pressed: { backgroundColor: '#f4f4f4' },
  icon: { width: 40, height: 40 },
  divider: { width: 1, height: 34, backgroundColor: '#e5e5e5', marginHorizontal: 12 },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 6 },
  main: {
    fontSize: 14,
    color: '#000',
    // Browsers with a Chinese locale draw "℃" from the CJK fallback font, whose glyph can be empty;
    // the system stack draws it.
    ...Platform.select({ web: { fontFamily: 'system-ui, sans-serif' } }),
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#4cb14a',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginLeft: 8,
  },
  badgeIcon: { width: 12, height: 12, marginRight: 3 },
  badgeText: { fontSize: 12, color: '#fff' },
  small: { fontSize: 12, color: '#666' },
  thin: { width: 1, height: 11, backgroundColor: '#d0d0d0', marginHorizontal: 8 },
  arrow: { width: 30, height: 30 },
});

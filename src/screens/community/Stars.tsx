import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import { palette, styles as shared } from '../../components';
import { styles } from './styles';
import { RATING, RATING_WORDS } from '../../config/texts/community';

const COUNT = 5;

/** Five read-only stars, filled up to `ratings` (the server's count; clamped to 0..5). */
export function StarRow({ ratings, testID = 'stars' }: { ratings: unknown; testID?: string }) {
  const n = typeof ratings === 'number' ? ratings : Number(ratings);
  const filled = Number.isFinite(n) ? Math.max(0, Math.min(COUNT, Math.round(n))) : 0;
  return (
    // One element to a screen reader, named by its count; the glyphs inside are not read.
    <View style={shared.reviewBody} testID={testID} accessible role="img" aria-label={filled + ' of 5 stars'}>
      {Array.from({ length: COUNT }, (_, i) => (
        <FontAwesome
          key={i}
          name={i < filled ? 'star' : 'star-o'}
          size={20}
          color={palette.green}
          testID={testID + (i < filled ? '-on' : '-off')}
          aria-hidden
        />
      ))}
    </View>
  );
}

/**
 * The five-star picker. It starts at five every time it is drawn, and reports each pick;
 * the word above the stars names the count shown. To a screen reader it is one group of five
 * choices with the chosen one checked, and the word is spoken when it changes.
 */
export function StarPicker({ onFinishRating }: { onFinishRating: (count: number) => void }) {
  const [count, setCount] = useState(COUNT);
  return (
    <View style={styles.picker} testID="star-picker">
      <Text style={styles.pickerWord} testID="star-picker-word" accessibilityLiveRegion="polite">
        {RATING_WORDS[count - 1]}
      </Text>
      <View style={styles.pickerStars} role="radiogroup" aria-label={RATING.heading} testID="star-picker-group">
        {Array.from({ length: COUNT }, (_, i) => (
          <Pressable
            key={i}
            style={styles.pickerStar}
            onPress={() => {
              setCount(i + 1);
              onFinishRating(i + 1);
            }}
            role="radio"
            aria-checked={i + 1 === count}
            aria-label={RATING_WORDS[i]}
            testID={'star-picker-' + (i + 1)}
          >
            <FontAwesome name={i < count ? 'star' : 'star-o'} size={36} color={palette.orange} aria-hidden />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

import { observer } from 'mobx-react-lite';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '@/core/ui/Text';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { Icon } from '@/core/ui/Icon';
import { shadow } from '@/core/ui/shadow';
import { COLLAPSE_DISTANCE } from './HomeHeader';
import { HEADER_HEIGHT } from './homeLogic';
import type { HomeScreenState } from './HomeScreenState';

// The search's suggestion panel, in a module of its own: it opens with the field's focus, long after
// the first card.

const SEARCH_BOX_BOTTOM = HEADER_HEIGHT - 2;
/** From the search box's bottom edge to the top of its suggestion panel. */
const PANEL_GAP = 6;

// In the browser a mouse press on the panel would take the focus from the field and close the panel
// before the tap lands; keeping the default from happening keeps the focus where it is.
const keepFieldFocus =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as object)
    : {};

/** Hangs under the search box, as wide as it is. */
export const SuggestionsPanel = observer(function SuggestionsPanel(props: {
  state: HomeScreenState;
  /** The top safe area. */
  top: number;
  /** The body's scroll offset: the panel moves up with the box as the header folds. */
  scrollY: Animated.Value;
  onTouch: () => void;
}) {
  const { state } = props;
  const shift = props.scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, -COLLAPSE_DISTANCE],
    extrapolate: 'clamp',
  });
  const { width } = useWindowDimensions();
  const recent = new Set(state.recentSearches);
  return (
    <Animated.View
      style={[
        styles.panel,
        {
          top: props.top + SEARCH_BOX_BOTTOM + PANEL_GAP,
          width: width - 40,
          transform: [{ translateY: shift }],
        },
      ]}
      onTouchStart={props.onTouch}
      testID="search-suggestions"
      {...keepFieldFocus}
    >
      <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
        {state.suggestions.map((entry) => (
          <Pressable
            key={entry}
            accessibilityRole="button"
            accessibilityLabel={entry}
            onPress={() => state.pickSuggestion(entry)}
            style={({ pressed }) => [styles.suggestion, pressed && styles.suggestionPressed]}
          >
            {recent.has(entry) ? (
              <View testID="suggestion-recent">
                <Icon name="history" size={16} color={AppColors.iconGrey} />
              </View>
            ) : (
              <View testID="suggestion-location">
                <Icon name="map-marker" size={14} color={AppColors.gold} />
              </View>
            )}
            <Text style={styles.suggestionText} numberOfLines={1}>
              {entry}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 20,
    maxHeight: 260,
    backgroundColor: Colours.surface.card,
    borderRadius: 14,
    paddingVertical: 6,
    ...shadow(AppColors.deepNavy, 0.18, 14, 6, 10),
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  suggestionPressed: { backgroundColor: Colours.surface.page },
  suggestionText: { flex: 1, fontSize: fontSize.body, color: Colours.text.strong },
});

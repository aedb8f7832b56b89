/*
 * Lets the user find a game: typed text passes through a debounce, and the settled text decides
 * which of two queries feeds the list. `useDebouncedSearch` holds the text, the recommended and
 * search hooks supply data and errors, and `presentHubs` strips the gaps from both before
 * `GameItem` rows are drawn. The same settled text picks the list, the state shown when it is
 * empty and the value reported to the parent, so those three agree. A tap on a row leaves through
 * `onPick`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { ErrorState } from '../../components/ui/ErrorState';
import { focusRing } from '../../components/ui/focusRing';
import { Icon } from '../../components/ui/Icon';
import { Spinner } from '../../components/ui/Spinner';
import { TextInput, type TextInputHandle } from '../../components/ui/TextInput';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { themeStyle } from '../../components/ui/themeStyle';
import { P3 } from '../../components/ui/Typography';
import { logEvent } from '../../core/analytics/analytics';
import { failedEmpty, retryFailed } from '../../core/graphql/loadState';
import { SupportTicketMail, type SupportMailComposer } from '../../core/supportMail';
import { lfgModule, type Hub } from './hubFields';
import { useRecommendedHubs } from './useRecommendedHubs';
import { useSearchGameHubs } from './useSearchGameHubs';
import { GameItem } from './GameItem';
import { logger } from '../../core/logger';

export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The typed text and the search text that follows it 300 ms after the last change. `clear()` empties both at
 * once and drops a change still waiting, so a late timer cannot bring the cleared text back.
 */
export function useDebouncedSearch(delay = SEARCH_DEBOUNCE_MS) {
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The cleanup reads the ref at unmount, so it cancels the newest timer and no state is set
  // afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (text: string) => {
    setTyped(text);
    clearTimeout(timer.current);
    // Each change restarts the wait. With the default delay, "a" at 0 ms and "ap" at 200 ms give
    // one search for "ap" at 500 ms; "a" is never searched.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setSearch(text);
    }, delay);
  };
  const clear = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setTyped('');
    setSearch('');
  };
  // `change` and `clear` are new functions on each render, but they touch only the ref and the
  // state setters, so a copy from an earlier render works the same.
  return { typed, search, change, clear };
}

/**
 * Accepts a list that has not loaded (null or undefined gives an empty array) and drops null
 * entries, so the rows and `keyExtractor` can read `id` directly. The order is kept.
 */
function presentHubs(list: readonly (Hub | null)[] | null | undefined): Hub[] {
  return (list ?? []).filter((hub): hub is Hub => hub !== null && hub !== undefined);
}

export interface GameSearchListProps {
  onPick: (hub: Hub) => void;
  /** Which support mail "Suggest Game" composes. */
  composer: SupportMailComposer;
  /** Told the search text (after the debounce, or at once when cleared). */
  onSearchChange?: (search: string) => void;
}

/**
 * The game search: a search field, the recommended hubs while it is empty, else the hubs with an LFG module
 * that match the text; when none match, an offer to suggest the game to support.
 */
export function GameSearchList({ onPick, composer, onSearchChange }: GameSearchListProps) {
  const { typed, search, change, clear } = useDebouncedSearch();
  const input = useRef<TextInputHandle>(null);
  const [focused, setFocused] = useState(false);
  const recommended = useRecommendedHubs();
  // Receives the debounced text, not `typed`, so a burst of keystrokes does not start a query per
  // letter. Both hooks are called on every render, as React requires, whichever list is shown.
  const searched = useSearchGameHubs(search);

  // Also runs after mount, reporting ''. The callback is a dependency, so a parent passing a new
  // function on each render is told the same text again each time; pass a stable one.
  useEffect(() => {
    onSearchChange?.(search);
  }, [search, onSearchChange]);

  // Keyed on the error object, so one failure is logged once and not again on every redraw.
  useEffect(() => {
    if (recommended.error) logger.error('Failed to load recommended hubs', recommended.error);
  }, [recommended.error]);
  useEffect(() => {
    if (searched.error) logger.error('Failed to search game hubs', searched.error);
  }, [searched.error]);

  const recommendedHubs = useMemo(
    () => presentHubs(recommended.data?.recommendedGameHubs),
    [recommended.data],
  );
  // Hubs without an LFG module are removed after the answer arrives, so a search that matched only
  // such hubs counts as empty and leads to the suggestion.
  const foundHubs = useMemo(
    () => presentHubs(searched.data?.searchGameHubs?.hubs).filter((hub) => lfgModule(hub) !== undefined),
    [searched.data],
  );
  // Follows the settled text, so the previous list stays up during the debounce. The text is not
  // trimmed: a single space already counts as a search.
  const searching = search !== '';
  const hubs = searching ? foundHubs : recommendedHubs;
  // The gradients append `00` to this string as the alpha of their clear end, so the colour must
  // be six-digit hex: `#101010` becomes `#10101000`.
  const background = themeStyle.color('base-black');

  const suggestGame = () => {
    logEvent('Sent Game Suggestion');
    void SupportTicketMail.compose(composer);
  };

  const shown = searching ? searched : recommended;
  // The order matters: a failure is shown before anything else, then the spinner, and the
  // suggestion last. Only a search that is no longer loading reaches the suggestion; an empty
  // recommended list shows the spinner.
  const empty = failedEmpty(shown) ? (
    <ErrorState onAction={() => retryFailed(shown)} />
  ) : !searching || searched.loading ? (
    <Spinner label="Loading games" style={themeStyle`py-8`} />
  ) : (
    <View style={themeStyle`items-center py-8 px-4`}>
      <P3 style={themeStyle`text-low text-center mb-4`}>
        We don’t yet support the game you’re looking for 👀
      </P3>
      <Button title="Suggest Game" size="small" onPress={suggestGame} />
    </View>
  );

  // The clear button depends on both texts: after the last letter is deleted by hand, `typed` is
  // empty while `search` keeps the old text until the timer fires, and the button stays for that
  // moment.
  return (
    <View style={themeStyle`flex-1`}>
      <View
        style={[themeStyle`flex-row items-center rounded-xl bg-base-disabled px-3 mb-2`, focusRing(focused)]}
      >
        <Icon name="search" size={24} color={themeStyle.color('low')} />
        <TextInput
          ref={input}
          accessibilityLabel="Search games"
          value={typed}
          onChangeText={change}
          placeholder="Search 300+ Games"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={themeStyle`flex-1 py-3 ml-2`}
        />
        {search !== '' || typed !== '' ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={10}
            onPress={clear}
            // At least 24 points each way: the smallest target a pointer can be asked to hit.
            style={{ minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' }}
          >
            <Icon name="remove" size={20} color={themeStyle.color('low')} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={themeStyle`flex-1`}>
        <FlatList
          testID="game-search-list"
          data={hubs}
          keyExtractor={(hub) => hub.id}
          renderItem={({ item }) => <GameItem game={item} onPress={() => onPick(item)} />}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={() => {
            // Dragging the results takes the focus, and with it the focus ring, off the field and
            // closes the keyboard. A mere tap does not need this, since
            // `keyboardShouldPersistTaps` lets it reach the row while the keyboard is open.
            input.current?.blur();
            Keyboard.dismiss();
          }}
          contentContainerStyle={themeStyle`pb-6`}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[background, `${background}00`]}
          style={[themeStyle`absolute top-0 left-0 right-0`, { height: 24 }]}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[`${background}00`, background]}
          style={[themeStyle`absolute bottom-0 left-0 right-0`, { height: 24 }]}
        />
      </View>
    </View>
  );
}

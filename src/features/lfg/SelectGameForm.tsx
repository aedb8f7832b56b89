import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import type { SheetHandle } from '../../components/ui/SheetModal';
import { themeStyle } from '../../components/ui/themeStyle';
import { GameSearchList } from './GameSearchList';
import { lfgModule, type Hub } from './hubFields';
import { SelectPlatformsSheet } from './SelectPlatformsSheet';

export { GameItem } from './GameItem';
export { useSearchGameHubs } from './useSearchGameHubs';

/** The game picked for a post or a filter: one game of the hub's LFG module and its platform's name. */
export interface SelectedGame {
  id: string;
  /** The server's name ("PS4") when the hub has one game, else the sheet's display name ("PLAYSTATION"). */
  platform: string;
}

export interface SelectGameFormProps {
  onSelect: (game: SelectedGame, hub: Hub) => void;
  /** Picked as if its row had been tapped, at first and whenever another hub (by id) is given. */
  initialGameHub?: Hub | null;
}

/** The first step of creating or filtering posts: find a hub, then one of its games. */
export function SelectGameForm({ onSelect, initialGameHub }: SelectGameFormProps) {
  const [pickedHub, setPickedHub] = useState<Hub | undefined>(initialGameHub ?? undefined);
  const sheet = useRef<SheetHandle>(null);
  const pickedRef = useRef<Hub | undefined>(undefined);

  // One game is the pick itself; several open the sheet to choose the platform.
  const offer = (hub: Hub) => {
    const games = lfgModule(hub)?.settings?.games ?? [];
    const only = games.length === 1 ? games[0] : undefined;
    if (only) onSelect({ id: only.id, platform: only.platform?.name ?? '' }, hub);
    else sheet.current?.present();
  };

  const pick = (hub: Hub) => {
    pickedRef.current = hub;
    setPickedHub(hub);
    offer(hub);
  };

  // The hub given from outside counts as a tap on its row. Compared by id: a new copy of the same hub from the
  // cache is no new pick.
  const initialId = initialGameHub?.id;
  const [seenInitialId, setSeenInitialId] = useState(initialId);
  if (seenInitialId !== initialId) {
    setSeenInitialId(initialId);
    if (initialGameHub) setPickedHub(initialGameHub);
  }
  const offerInitial = useEffectEvent(() => {
    if (!initialGameHub) return;
    pickedRef.current = initialGameHub;
    offer(initialGameHub);
  });
  useEffect(() => {
    offerInitial();
  }, [initialId]);

  return (
    <View style={themeStyle`flex-1 px-7 pt-2`}>
      <GameSearchList composer="gameSuggestionPicker" onPick={pick} />
      <SelectPlatformsSheet
        ref={sheet}
        hub={pickedHub}
        multiselect={false}
        title="Select Platform"
        subtitle={pickedHub?.name ?? ''}
        onSelectGame={(game) => {
          const hub = pickedRef.current;
          if (hub) onSelect(game, hub);
        }}
      />
    </View>
  );
}

export default SelectGameForm;

import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appTheme, space } from '@/ui/theme';
import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { reloadApp } from '@/platform/restart';
import { TeamSelection } from '@/settings/TeamSelection';
import { AppDialog, BackAppBar, Heading, useBottomInset } from '@/ui';

const RESTART_MESSAGE =
  'You have Changed some settings that require an app reload to take effect. Would you like to do that now ?';

/**
 * The favourite team id when the screen was first shown. The screen lives until the app restarts, so
 * this is the id of the first visit; if the saved settings were still being restored then, the
 * restored id counts (unless the user already chose).
 */
function useStartingTeamId(): number {
  const [startingId, setStartingId] = useState(() => useAppSettingsStore.getState().selectedTeamId ?? 0);
  const touched = useRef(false);
  useEffect(() => {
    const api = useAppSettingsStore.persist;
    if (api.hasHydrated()) return undefined;
    const stopHydration = api.onFinishHydration((state) => {
      if (!touched.current) setStartingId(state.selectedTeamId ?? 0);
    });
    const stopChanges = useAppSettingsStore.subscribe(() => {
      if (api.hasHydrated()) touched.current = true;
    });
    return () => {
      stopHydration();
      stopChanges();
    };
  }, []);
  return startingId;
}

/** Choosing the favourite team; leaving after a change offers to restart the app. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const seasonId = useAppDataStore((s) => s.season_id ?? 0);
  const selectedTeamId = useAppSettingsStore((s) => s.selectedTeamId ?? 0);
  const startingId = useStartingTeamId();
  const [dialogOpen, setDialogOpen] = useState(false);
  const bottomInset = useBottomInset(space.md);

  const onBack = () => {
    if (selectedTeamId === startingId) navigation.goBack();
    else setDialogOpen(true);
  };
  const onClose = () => setDialogOpen(false);
  // Left some other way (the system back, the browser's Back, the side menu): the dialog goes with it.
  useFocusEffect(useCallback(() => () => setDialogOpen(false), []));

  return (
    <View style={styles.screen} testID="settings-screen">
      <BackAppBar title="Settings" onBack={onBack} />
      <ScrollView contentContainerStyle={[styles.content, bottomInset]}>
        <Heading style={styles.heading}>Favorite Team</Heading>
        <TeamSelection seasonId={seasonId} />
      </ScrollView>
      <AppDialog
        testID="restart-dialog"
        visible={dialogOpen}
        onClose={onClose}
        header="Confirm"
        body={RESTART_MESSAGE}
        showClose
        onOk={() => reloadApp()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  content: { paddingVertical: space.md },
  heading: { paddingHorizontal: space.lg, marginBottom: space.xs },
});

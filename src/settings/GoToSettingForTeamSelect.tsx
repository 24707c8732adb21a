import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import type { DrawerParamList } from '@/navigation/routes';
import { log } from '@/log';
import { keyValueStore } from '@/platform/keyValueStore';
import { AppDialog } from '@/ui';

/** The key-value entry that marks the first run as done ("true" once the prompt was offered). */
export const FIRST_RUN_KEY = 'AppAlreadyOpened';

const PROMPT_MESSAGE =
  "It looks like this is your first time loading up the app!. Let's take a few seconds and setup your favourites.";

/** The first-run prompt: offers once per installation to open the settings and pick a favourite team. */
export function GoToSettingForTeamSelect() {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let active = true;
    const getIsFirstTime = async () => {
      try {
        const value = await keyValueStore.getItem(FIRST_RUN_KEY);
        if (value !== null && value !== '') return;
        if (active) setOpen(true);
        // Offered counts as shown, whatever the answer: the flag is written at once, not awaited.
        keyValueStore.setItem(FIRST_RUN_KEY, 'true').catch((error: unknown) => {
          log('Could not save the first-run flag:', error);
        });
      } catch (error) {
        log('Could not read the first-run flag:', error);
      }
    };
    void getIsFirstTime();
    return () => {
      active = false;
    };
  }, []);

  const onClose = () => setOpen(false);
  const gotoSetting = () => {
    setOpen(false);
    navigation.navigate('Settings');
  };

  return (
    <AppDialog
      testID="first-run-dialog"
      visible={open}
      onClose={onClose}
      header="ZELKA"
      body={PROMPT_MESSAGE}
      showClose
      onOk={gotoSetting}
    />
  );
}

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shareText, type ShareOutcome } from '../../platform/share';
import { Button } from '../../ui/Button';
import { W } from '../../ui/theme';
import { valueStyle } from '../common/Field';

/** What the screen says after a share; the sheet itself says the rest. */
const SAID: Record<ShareOutcome, string> = {
  shared: '',
  dismissed: '',
  copied: 'Copiado.',
  failed: 'No se pudo compartir.',
};

/** "Compartir": hands the quote's text to the platform's share sheet (or the clipboard). */
export function ShareQuote({ text }: { text: string }) {
  const [said, setSaid] = useState<{ text: string; outcome: ShareOutcome } | null>(null);
  const shown = useRef(true);
  const sharing = useRef(false);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const share = () => {
    // The sheet is already up: a second tap would only be refused.
    if (sharing.current) return;
    sharing.current = true;
    void shareText(text).then((outcome) => {
      sharing.current = false;
      if (shown.current) setSaid({ text, outcome });
    });
  };
  // What was said belongs to the text shared: another day's quote starts without it.
  const notice = said?.text === text ? SAID[said.outcome] : '';
  return (
    <View>
      <Button title="Compartir" accessibilityLabel="Compartir" onPress={share} />
      {notice !== '' && (
        <Text style={[valueStyle, s.notice]} accessibilityRole="alert">
          {notice}
        </Text>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  notice: { marginTop: 0.02 * W },
});

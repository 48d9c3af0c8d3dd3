/*
 * Draws a stack of notification banners over the screen and hands each press back to the feed they
 * came from. The feed owns the list: its subscription writes the current banners into local state,
 * and no handler here edits that state. A press passes the banner's id to `tap` or `dismiss`, so a
 * banner stays drawn until the feed delivers a list without it. With no feed, nothing is
 * subscribed and nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bannerFeed } from '../../platform/push';
import type { Banner } from '../../platform/push.types';
import { colors, W } from '../../ui/theme';

/** Where the device has no notification tray (a browser), local notifications show here. */
export function NotificationBanners() {
  const [banners, setBanners] = useState<readonly Banner[]>([]);
  const insets = useSafeAreaInsets();
  // What `subscribe` returns becomes the effect's cleanup; with no feed the result is undefined,
  // which React takes as no cleanup. The empty list keeps one subscription per mount.
  useEffect(() => bannerFeed?.subscribe(setBanners), []);
  if (!bannerFeed || banners.length === 0) return null;
  // Holds the feed past the null check, so the press handlers need no check of their own.
  const feed = bannerFeed;
  // With a width of 400 and a top inset of 24, the stack starts at 24 + 60 + 8 = 92. `box-none`
  // lets touches between banners reach the screen beneath.
  return (
    // Below the header bar, whose back, menu and home icons stay within reach.
    <View style={[s.stack, { top: insets.top + 0.15 * W + 8 }]} pointerEvents="box-none">
      {banners.map((b) => (
        <View key={b.id} style={s.banner} accessibilityRole="alert">
          <Pressable
            style={s.body}
            accessibilityRole="button"
            accessibilityLabel={`Notificación: ${titleOf(b)}`}
            onPress={() => feed.tap(b.id)}
          >
            <Text style={s.title} numberOfLines={1}>
              {titleOf(b)}
            </Text>
            <Text style={s.text} numberOfLines={2}>
              {b.notification.body}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Descartar notificación"
            hitSlop={10}
            onPress={() => feed.dismiss(b.id)}
            style={s.close}
          >
            <Text style={s.closeText}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The app's banners announce requests: several in one banner are counted as such. */
function titleOf(banner: Banner): string {
  // A count of 3 gives "3 solicitudes nuevas"; a count of 1 keeps the notification's own title.
  return banner.count > 1 ? `${banner.count} solicitudes nuevas` : banner.notification.title;
}

const s = StyleSheet.create({
  stack: { position: 'absolute', left: 0.03 * W, right: 0.03 * W, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderLeftWidth: 6,
    borderLeftColor: colors.green,
    paddingVertical: 10,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  body: { flex: 1 },
  title: { fontWeight: 'bold', color: colors.muy_oscuro, fontSize: 0.042 * W },
  text: { color: colors.text, fontSize: 0.038 * W, marginTop: 2 },
  close: { paddingLeft: 12 },
  closeText: { fontSize: 0.06 * W, color: colors.claro },
});

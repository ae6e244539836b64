import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { writes } from '@/data/writes';
import { type Ad, type Comment, TEXT_LIMITS, type User } from '@/models';
import { useLoginGate } from '@/navigation/useLoginGate';
import { currentSession, useSession } from '@/session/session';
import { colors, fonts, fontSizes, radii, spacing, textStyles } from '@/theme';
import { useWrite } from '@/ui/shared/requests';
import { AppText } from '@/widgets/AppText';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { showToast } from '@/widgets/toast';

import { CommenterDialog } from './CommenterDialog';
import { isPublisher, sessionCommenter } from './comments';
import { detailsTexts as t } from './texts';

const userAvatar = require('../../../assets/images/user.png') as number;
const fieldText = { fontFamily: fonts.cairo, fontSize: fontSizes.title } as const;

/** The ad's comments, the field to add one and, for its publisher, closing them. */
export function CommentsTab({ ad }: { ad: Ad }) {
  const gate = useLoginGate();
  const session = useSession();
  // An accepted comment joins the ad's record in the cache, so every tab sees it.
  const sending = useWrite(writes.comment);
  const closing = useWrite(writes.closeComments);
  const [text, setText] = useState('');
  const [live, setLive] = useState(false);
  const [shown, setShown] = useState<{ user: User | null } | null>(null);
  const publisher = isPublisher(ad, session);
  const error = live && text === '' ? t.commentRequired : null;
  const comments = ad.comments ?? [];

  const send = () =>
    gate(() => {
      if (text === '') {
        setLive(true);
        return;
      }
      const now = currentSession();
      sending.run(
        {
          adId: String(ad.id ?? ''),
          content: text,
          userId: now.userId ?? '',
          commenter: sessionCommenter(now),
        },
        {
          onOk: (r) => {
            setLive(false);
            setText('');
            showToast(r.message ?? '', 'success');
          },
        },
      );
    });

  const close = () => {
    closing.run(String(ad.id ?? ''), {
      onOk: (r) => showToast(r.message ?? '', 'success'),
    });
  };

  return (
    <View style={styles.page} testID="comments-tab">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.field, error ? styles.fieldError : null]}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={t.writeComment}
            placeholderTextColor={colors.grey}
            accessibilityLabel={t.writeComment}
            keyboardType="default"
            maxLength={TEXT_LIMITS.comment}
            style={[fieldText, styles.input]}
            onSubmitEditing={send}
            testID="comment-field"
          />
        </View>
        {error ? (
          <AppText style={styles.error} accessibilityRole="alert" testID="comment-error">
            {error}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            onPress={send}
            accessibilityRole="button"
            accessibilityLabel={t.send}
            testID="comment-send"
            style={styles.send}
          >
            <AppText style={[fieldText, styles.sendLabel]}>{t.send}</AppText>
          </Pressable>
          {publisher ? (
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={t.closeComments}
              testID="comments-close"
              style={styles.close}
            >
              <AppText style={[fieldText, styles.closeLabel]}>{t.closeComments}</AppText>
            </Pressable>
          ) : null}
        </View>
        {comments.length === 0 ? (
          <AppText style={[textStyles.subtitle, styles.empty]}>{t.noComments}</AppText>
        ) : (
          <View style={styles.list}>
            <ScrollView nestedScrollEnabled testID="comments-list">
              {comments.map((c, i) => (
                <CommentCard
                  key={`${i}:${c.id ?? ''}`}
                  comment={c}
                  onAvatar={() => setShown({ user: c.user })}
                />
              ))}
            </ScrollView>
          </View>
        )}
      </ScrollView>
      {sending.busy || closing.busy ? <LoadingIndicator style={styles.busy} /> : null}
      {shown ? <CommenterDialog user={shown.user} onClose={() => setShown(null)} /> : null}
    </View>
  );
}

function CommentCard({ comment, onAvatar }: { comment: Comment; onAvatar: () => void }) {
  const name = comment.user?.fullName ?? '';
  const picture = comment.user?.profileImagePath;
  return (
    <View style={styles.card} testID="comment-card">
      <Pressable
        onPress={onAvatar}
        accessibilityRole="button"
        accessibilityLabel={t.commenterCard(name || t.commenter)}
        testID="comment-avatar"
      >
        <Image
          accessibilityIgnoresInvertColors
          source={picture ? { uri: picture } : userAvatar}
          placeholder={userAvatar}
          contentFit="cover"
          transition={250}
          style={styles.avatar}
          accessibilityLabel={name || t.commenterPicture}
          accessible
          testID="comment-avatar-image"
        />
      </Pressable>
      <View style={styles.cardText}>
        <AppText style={styles.cardName} numberOfLines={1}>
          {name}
        </AppText>
        <AppText style={styles.cardContent} numberOfLines={2}>
          {comment.content ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.xl },
  field: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.lg,
  },
  fieldError: { borderColor: colors.errorRed },
  input: { minHeight: 48, textAlign: 'right', writingDirection: 'rtl', color: colors.black },
  error: {
    color: colors.errorRed,
    fontFamily: fonts.cairo,
    fontSize: fontSizes.xs,
    marginTop: spacing.xs,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.md,
    marginVertical: spacing.ml,
  },
  send: {
    backgroundColor: colors.primary,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xs,
  },
  sendLabel: { color: colors.white, fontWeight: '700', fontFamily: fonts.cairoBold },
  close: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  closeLabel: { color: colors.errorRed },
  empty: { textAlign: 'center', marginTop: spacing.xxxl },
  list: { width: '100%', height: 270 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  cardText: { flex: 1 },
  cardName: { fontFamily: fonts.cairoSemiBold, fontSize: fontSizes.subtitle },
  cardContent: { color: colors.darkGrey, fontSize: fontSizes.body },
  busy: { position: 'absolute', left: 0, right: 0, bottom: 24 },
});

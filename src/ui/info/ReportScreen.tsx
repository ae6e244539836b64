import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { writes } from '@/data/writes';
import { type Ad, TEXT_LIMITS } from '@/models';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { screenTitle } from '@/navigation/titles';
import { currentSession } from '@/session/session';
import { colors, radii, spacing, textStyles } from '@/theme';
import { useWrite } from '@/ui/shared/requests';
import { RouteAd } from '@/ui/shared/RouteAd';
import { AppText } from '@/widgets/AppText';
import { FORM_MODE, FormField, required } from '@/widgets/form/FormField';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { infoTexts as t } from './texts';

const REPORT_REASONS = [
  { id: '1', label: t.repeated },
  { id: '2', label: t.theft },
] as const;

/** One reason of the group; exactly the chosen one is marked. */
function ReasonItem({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
      style={styles.reason}
    >
      <View style={[styles.ring, checked ? styles.ringOn : null]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <AppText style={textStyles.subtitle}>{label}</AppText>
    </Pressable>
  );
}

function ReportForm({ ad }: { ad: Ad }) {
  const navigation = useAppNavigation();
  const { busy, run } = useWrite(writes.report);
  // "" until a reason is picked; there is no way back to none.
  const [reason, setReason] = useState('');
  const { control, handleSubmit } = useForm<{ text: string }>({
    ...FORM_MODE,
    defaultValues: { text: '' },
  });

  const send = handleSubmit(({ text }) =>
    run(
      {
        userId: currentSession().userId ?? '',
        adId: ad.id === null ? '' : String(ad.id),
        reasonId: reason,
        otherReason: text,
      },
      {
        onOk: (reply) => {
          if (reply.message) showToast(reply.message, 'success');
          navigation.goBack();
        },
      },
    ),
  );

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View accessibilityRole="radiogroup" accessibilityLabel={t.reasons} style={styles.group}>
        {REPORT_REASONS.map((r) => (
          <ReasonItem
            key={r.id}
            label={r.label}
            checked={reason === r.id}
            onPress={() => setReason(r.id)}
            testID={`report-reason-${r.id}`}
          />
        ))}
      </View>
      <FormField
        fontSize={18}
        control={control}
        name="text"
        label={t.comment}
        multiline
        validate={required(t.reportTextRequired)}
        maxLength={TEXT_LIMITS.reportText}
        testID="report-text"
      />
      <SubmitButton label={t.report} busy={busy} onPress={() => void send()} testID="report-send" />
    </ScrollView>
  );
}

/** Reports an advertisement. Opened with neither its record nor its id, it shows only its app bar. */
export function ReportScreen() {
  const { params } = useAppRoute<'Report'>();
  return (
    <Screen title={screenTitle('Report')} testID="report-screen">
      <RouteAd params={params}>{(ad) => <ReportForm ad={ad} />}</RouteAd>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xxl, width: '100%', maxWidth: 560, alignSelf: 'center' },
  group: { marginBottom: spacing.md },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.ml,
    paddingVertical: spacing.ml,
  },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.primary },
  dot: { width: 11, height: 11, borderRadius: radii.sm, backgroundColor: colors.primary },
});

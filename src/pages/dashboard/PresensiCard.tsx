/*
 * Draws the attendance card: date, clock and badge on top, the two attendance buttons below. The
 * card passes its controller to four observers. Date, clock and badge wait for isLoadingNtp, while
 * the buttons wait for isLoadingToday, so either half can appear before the other. Presses go to
 * the controller's presensiMasuk and presensiPulang.
 */
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppBadge } from '@/components/AppBadge';
import { AppShimmer } from '@/components/AppShimmer';
import type { DashboardController } from '@/controllers/DashboardController';
import { cardBoxShadow } from '@/theme/cardShadows';
import { AppColors } from '@/theme/colors';
import { AppDmSans } from '@/theme/fontStyles';

import { PresensiItem, PresensiItemPlaceholder } from './PresensiItem';

interface PresensiCardProps {
  controller: DashboardController;
}

// Each part observes only what it shows, so that the clock's tick redraws the
// date and clock texts alone.

const DateText = observer(function DateText({ controller }: PresensiCardProps) {
  // Until the corrected time is known, the device's own date is formatted inside the shimmer. It
  // gives the placeholder a realistic width; the date shown afterwards comes from the controller.
  if (controller.isLoadingNtp) {
    return (
      <AppShimmer>
        <Text style={styles.date}>{format(new Date(), 'EEEE, dd MMMM yyyy', { locale: id })}</Text>
      </AppShimmer>
    );
  }
  return <Text style={styles.date}>{controller.dateText}</Text>;
});

const ClockText = observer(function ClockText({ controller }: PresensiCardProps) {
  // The fixed time just gives the shimmer the size of a clock text and is never shown as the
  // current time.
  if (controller.isLoadingNtp) {
    return (
      <AppShimmer>
        <Text style={styles.clock}>11:11:23</Text>
      </AppShimmer>
    );
  }
  return (
    <Text style={styles.clock} testID="dashboard-clock">
      {controller.clockText}
    </Text>
  );
});

const BadgeLine = observer(function BadgeLine({ controller }: PresensiCardProps) {
  // The space for a badge is held while loading, although on an ordinary working day the line
  // disappears afterwards.
  if (controller.isLoadingNtp) {
    return (
      <View style={styles.badge}>
        <AppShimmer style={styles.badgeShimmer}>{AppBadge.danger('Hari Minggu')}</AppShimmer>
      </View>
    );
  }
  const namaLibur = controller.hariLibur?.namaLibur;
  // A holiday's name wins over the weekend, and an empty name falls through to the weekend check.
  // A Saturday without a holiday gives "Libur Hari Sabtu", a Wednesday with the holiday "Hari
  // Raya" gives "Hari Raya", and a plain Tuesday gives undefined and so no badge.
  const text = namaLibur || (controller.isWeekend ? `Libur Hari ${controller.weekdayText}` : undefined);
  return text ? <View style={styles.badge}>{AppBadge.danger(text)}</View> : null;
});

const Items = observer(function Items({ controller }: PresensiCardProps) {
  // The placeholders carry no tap handler, so neither check-in nor check-out can be started before
  // today's record is known.
  if (controller.isLoadingToday) {
    return (
      <View style={styles.items}>
        {[0, 1].map((item) => (
          <AppShimmer key={item} style={styles.itemShimmer}>
            <PresensiItemPlaceholder />
          </AppShimmer>
        ))}
      </View>
    );
  }
  const today = controller.todayPresensi;
  // At most one button is active. With no record or no check-in time it is Masuk; with a check-in
  // at 07:31:02 and no check-out it is Pulang; with both times it is neither. The time props stay
  // undefined until the matching time is recorded.
  return (
    <View style={styles.items}>
      <PresensiItem
        title="Masuk"
        isActive={!today?.jamMasuk}
        time={today?.jamMasuk}
        onTap={() => void controller.presensiMasuk()}
      />
      <PresensiItem
        title="Pulang"
        isActive={Boolean(today?.jamMasuk) && !today?.jamKeluar}
        time={today?.jamKeluar}
        onTap={() => void controller.presensiPulang()}
      />
    </View>
  );
});

/** Today's date and corrected clock, the weekend or holiday badge, and the check-in and check-out buttons. */
export function PresensiCard({ controller }: PresensiCardProps) {
  // Reads no observable field here. Reading clockText in this function and making it an observer
  // would redraw the buttons and the badge on each tick.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.dateRow}>
          <DateText controller={controller} />
          <ClockText controller={controller} />
        </View>
        <BadgeLine controller={controller} />
      </View>
      <View style={styles.divider} />
      <Items controller={controller} />
    </View>
  );
}

/**
 * The date may shrink and the clock may not, so on a narrow screen a long date wraps and the clock
 * stays whole.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.cardOutline,
    borderRadius: 8,
    boxShadow: [...cardBoxShadow],
  },
  top: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 9 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  date: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[900], flexShrink: 1 },
  clock: { ...AppDmSans.subTitle, color: AppColors.infoColorSwatch[500] },
  badge: { marginTop: 4, marginBottom: 8 },
  badgeShimmer: { borderRadius: 100 },
  divider: { height: 2, backgroundColor: AppColors.monochromeColorSwatch[100] },
  items: { flexDirection: 'row', gap: 16, padding: 16 },
  itemShimmer: { flex: 1, alignSelf: 'stretch' },
});

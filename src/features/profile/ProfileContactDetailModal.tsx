import Ionicons from '@/components/icons/Ionicons';
import { Fragment, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { isRecord, linksOf, textOf, type ProfileRecord } from './profileRecord';
import { ProfileSheet } from './ProfileSheet';

export type ProfileContactDetailModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The shown profile record. */
  data?: ProfileRecord | null;
};

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * An undefined `value` means the detail is absent, and `missing` is then shown in its place.
 * `missing` also picks the style: "Hidden" is drawn faint and italic, "N/A" like a normal value.
 */
type Row = { icon: IconName; label: string; value?: string; missing: 'Hidden' | 'N/A' };

/** Some servers nest the details one or two `profile` levels down; the deepest one holds them. */
function detailsOf(data: ProfileRecord | null | undefined): ProfileRecord {
  // Anything that isn't a record, such as null while nothing is loaded, becomes an empty one, so
  // the callers can read fields without checks.
  let record: ProfileRecord = isRecord(data) ? data : {};
  // Steps down while `profile` is itself a record, at most twice: `{ profile: { profile: { email }
  // } }` ends at the object with `email`, while a flat record is returned as it is. A third level
  // would not be entered.
  for (let depth = 0; depth < 2 && isRecord(record.profile); depth += 1) record = record.profile;
  return record;
}

/**
 * Gives the same five rows in the same order for any input. The website row takes the URL of the
 * first link pair only; with no links the optional chaining yields undefined, which reads as
 * "N/A".
 */
export function contactRowsOf(data: ProfileRecord | null | undefined): Row[] {
  const details = detailsOf(data);
  return [
    {
      icon: 'call-outline',
      label: 'Phone Number',
      value: textOf(details.mobile_number),
      missing: 'Hidden',
    },
    {
      icon: 'mail-outline',
      label: 'Email Address',
      value: textOf(details.email),
      missing: 'Hidden',
    },
    {
      icon: 'logo-whatsapp',
      label: 'Whatsapp',
      value: textOf(details.wattsapp_number),
      missing: 'Hidden',
    },
    {
      icon: 'globe-outline',
      label: 'Website URL',
      value: linksOf(details.external_links)[0]?.[1],
      missing: 'N/A',
    },
    {
      icon: 'location-outline',
      label: 'Location',
      value: textOf(details.location),
      missing: 'N/A',
    },
  ];
}

/** The contact details of the shown profile, as plain text. */
export function ProfileContactDetailModal({
  visible,
  onClose,
  data,
}: ProfileContactDetailModalProps) {
  // Worked out again on each render, so the rows follow `data` with no state to keep in step.
  // Labels serve as keys and must stay distinct.
  const rows = contactRowsOf(data);
  return (
    <ProfileSheet visible={visible} onClose={onClose} heightShare={0.65} label="Contact Details">
      <Text style={styles.heading}>Contact Details</Text>
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          <View style={styles.row} testID="contact-row">
            <Ionicons name={row.icon} size={22} color="#FFFFFF" style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.label}>{row.label}</Text>
              {row.value !== undefined ? (
                <Text style={styles.value}>{row.value}</Text>
              ) : (
                <Text style={row.missing === 'Hidden' ? styles.hidden : styles.value}>
                  {row.missing}
                </Text>
              )}
            </View>
          </View>
          {index < rows.length - 1 && <View style={styles.separator} />}
        </Fragment>
      ))}
    </ProfileSheet>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  heading: {
    color: '#FFFFFF',
    fontSize: 20,
    fontFamily: FONT_FAMILIES.bold,
    textAlign: 'center',
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { marginRight: 14 },
  texts: { flex: 1 },
  label: { color: '#E8E8E8', fontSize: 13, fontFamily: FONT_FAMILIES.medium },
  value: { color: '#FFFFFF', fontSize: 16, fontFamily: FONT_FAMILIES.semiBold },
  hidden: {
    color: 'rgba(255,255,255,0.6)',
    fontSize: 15,
    fontStyle: 'italic',
    fontFamily: FONT_FAMILIES.regular,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.5)' },
});

// One member of the group detail and one attendance row.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Text, useTheme } from 'react-native-paper';

import { go, hrefs } from '@/core/router/hrefs';
import { space } from '@/core/theme/tokens';
import { cssWithOpacity } from '@/shared/utils/palette';
import { obj, str } from '@/shared/utils/readers';
import { ListCard } from '@/shared/widgets/list_card';

import { attendanceName, fullName, initials, membershipColor, rateColor, rateFill, rateOf, rateText } from '../group_detail_fields';

export const MemberCard = memo(function MemberCard({ membership, testID }: { membership: unknown; testID: string }) {
  const theme = useTheme();
  // Two levels are read here: name, phone, initials and id come from the nested student, while the
  // status dot comes from the membership itself, so it tells about this group and not the student
  // in general.
  const student = obj(membership, 'student');
  // Used as the card's title and also sent along with the id when the card is pressed, so the
  // student route receives both.
  const name = fullName(student);
  return (
    <ListCard
      title={name}
      subtitle={str(student, 'phone')}
      leading={
        <Avatar.Text
          size={40}
          label={initials(student)}
          style={{ backgroundColor: theme.colors.primaryContainer }}
          labelStyle={[styles.initials, { color: theme.colors.primary }]}
        />
      }
      trailing={
        <View
          style={[styles.dot, { backgroundColor: membershipColor(str(membership, 'status', null)) }]}
          testID={`${testID}-status`}
        />
      }
      onPress={() => go(hrefs.teacherStudent(str(student, 'id'), name))}
      style={styles.gap}
      testID={testID}
    />
  );
});

/**
 * The bar and the label read the same rate through separate helpers. The bar needs a fraction,
 * which is multiplied into a percentage of the track: 0.75 becomes "75%", or 60 of the 80 wide
 * track. The label is formatted from the rate itself, so it can show a value beyond a full bar.
 */
export const AttendanceRow = memo(function AttendanceRow({ entry, testID }: { entry: unknown; testID: string }) {
  const rate = rateOf(entry);
  const color = rateColor(rate);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.name} numberOfLines={1}>
        {attendanceName(entry)}
      </Text>
      <View style={[styles.track, { backgroundColor: cssWithOpacity(color, 0.15) }]}>
        <View style={[styles.fill, { width: `${rateFill(rate) * 100}%`, backgroundColor: color }]} testID={`${testID}-bar`} />
      </View>
      <Text style={[styles.rate, { color }]} numberOfLines={1} testID={`${testID}-rate`}>
        {rateText(rate)}
      </Text>
    </View>
  );
});

/**
 * The fixed track width and the minimum width of the rate keep the bars of successive rows
 * aligned, while the name takes up whatever width is left. The track hides overflow, so the fill
 * cannot show outside its rounded ends.
 */
const styles = StyleSheet.create({
  initials: { fontSize: 13, fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  gap: { marginBottom: space.s },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: space.s },
  name: { flex: 1, fontSize: 14 },
  track: { width: 80, height: 6, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 4 },
  // a box 35 wide after 8 of space; a longer text such as "100.5%" widens it rather than wrapping
  rate: { minWidth: 35 + space.s, paddingLeft: space.s, textAlign: 'right', fontSize: 13, fontWeight: '600' },
});

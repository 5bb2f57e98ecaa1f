/*
 * Chooses a status icon and hands it to `AchievementRow` with the same record and criteria; the
 * row draws everything else, including the texts, progress and points.
 */
import { MaterialIcons } from '../../../platform/icons';
import type { AchievementCriteria, UserAchievement } from '../services/PointService';
import { colors } from '../theme';
import { AchievementRow } from './AchievementRow';

export interface AchievementCardProps {
  achievement: UserAchievement;
  criteria: AchievementCriteria;
}

/** An achievement row with a trophy once it is earned, an hourglass while it is not. */
export default function AchievementCard({ achievement, criteria }: AchievementCardProps) {
  // This is the same strict test the row makes, so the trophy appears exactly when the row shows
  // its completion text.
  const completed = achievement.completed === true;
  return (
    <AchievementRow
      achievement={achievement}
      criteria={criteria}
      icon={
        <MaterialIcons
          name={completed ? 'emoji-events' : 'hourglass-empty'}
          size={24}
          color={completed ? colors.gold : colors.neutralButton}
          testID={completed ? 'achievement-icon-completed' : 'achievement-icon-pending'}
        />
      }
    />
  );
}

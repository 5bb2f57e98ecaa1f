import { StyleSheet, Text, View } from 'react-native';
import PointService from '../services/PointService';

export interface LevelProgressBarProps {
  currentPoints: number;
  level: number;
}

export default function LevelProgressBar({ currentPoints, level }: LevelProgressBarProps) {
  const { progress, pointsToNextLevel, isMaxLevel } = PointService.getNextLevelInfo(
    currentPoints,
    level,
  );
  return (
    <View style={styles.card}>
      <Text style={styles.levelText}>{`Level ${level}`}</Text>
      {isMaxLevel ? (
        <Text style={styles.maxText}>Maximum Level Reached!</Text>
      ) : (
        <>
          <View style={styles.track}>
            <View testID="level-progress-fill" style={[styles.fill, { width: `${progress}%` }]} />
          </View>
          <Text style={styles.toGoText}>{`${pointsToNextLevel} points to level ${level + 1}`}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 15,
    marginHorizontal: 15,
    marginVertical: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  levelText: {
    fontFamily: 'Courier New',
    fontSize: 20,
    fontWeight: 'bold',
    color: '#007AFF',
    marginBottom: 10,
  },
  maxText: {
    fontFamily: 'Courier New',
    fontSize: 14,
    textAlign: 'center',
  },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: '#E0E0E0',
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    backgroundColor: '#007AFF',
  },
  toGoText: {
    fontFamily: 'Courier New',
    fontSize: 12,
    color: '#666666',
    textAlign: 'right',
    marginTop: 5,
  },
});

import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { onBackPress } from '../platform/backKey';
import { BubblesSpinner } from './BubblesSpinner';

export interface BusyOverlayProps {
  /** The screen's flag: the overlay shows while it is true. */
  modalVisible: boolean;
  /** The back key asks the screen to clear its flag; the request under way goes on. */
  onRequestClose: () => void;
}

/** A half-dark layer over the whole window with a small spinner, while a form is being sent. */
export function BusyOverlay({ modalVisible, onRequestClose }: BusyOverlayProps) {
  // A phone's modal hears the back key itself; the browser's back-key layer needs telling.
  useEffect(() => {
    if (!modalVisible) return undefined;
    return onBackPress(() => {
      onRequestClose();
      return true;
    });
  }, [modalVisible, onRequestClose]);

  return (
    <Modal
      transparent
      animationType="none"
      visible={modalVisible}
      onRequestClose={() => onRequestClose()}
    >
      <View style={styles.backdrop} testID="busy-overlay">
        <BubblesSpinner size={10} color="#ffffff" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

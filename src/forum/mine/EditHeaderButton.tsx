import { useState } from 'react';

import { AppEventBus, useAppEvent } from '../../services/AppEventBus';
import { HeaderTextButton } from '../../widgets/HeaderTextButton';

/**
 * "编辑" in the header: each press flips its flag and tells the list; the list enters edit mode on
 * true. The flag returns to false when the list leaves edit mode ("updateEdit").
 */
export function EditHeaderButton() {
  const [flag, setFlag] = useState(false);
  useAppEvent('updateEdit', () => setFlag(false));
  return (
    <HeaderTextButton
      text="编辑"
      onPress={() => {
        const next = !flag;
        setFlag(next);
        AppEventBus.emit('edit', { edit: next });
      }}
    />
  );
}

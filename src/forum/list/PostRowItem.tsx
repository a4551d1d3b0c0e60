import { timeFormat } from '../../services/CommonUtils';
import { firstImage, textOf, type PostRow } from '../records';
import { InfoItem } from '../widgets';

interface Props {
  row: PostRow;
  /** My favourites send the count as `viewerNum`; every other list as `viewers_num`. */
  viewCount?: 'viewers_num' | 'viewerNum';
  disabled?: boolean;
  onPress?: () => void;
}

/** A post of a list as one InfoItem. */
export function PostRowItem({ row, viewCount = 'viewers_num', disabled, onPress }: Props) {
  return (
    <InfoItem
      title={textOf(row.title)}
      content={textOf(row.description)}
      time={timeFormat(row.created_at, 'yyyy-MM-dd')}
      viewNum={textOf(row[viewCount])}
      imageUrl={firstImage(row.images)}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/*
 * Lays out the readable part of a post as a stack of blocks, without a scroll view of its own,
 * which the caller supplies. PostBody takes a post that is ready to show and places three Sections
 * below the carousel, title and price. Section is exported because the detail from my lists puts
 * its comments in one too. Nothing is loaded or remembered here; the caller steers the look with
 * `banded` and the picture taps with `viewImage`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { timeFormat } from '../../services/CommonUtils';
import { Look } from '../../widgets/look';
import { hasPrice } from '../records';
import { BasicInfoList, PostContent, PostImageSwiper, PostTitle, Price } from '../widgets';
import type { ShownPost } from './usePostDetail';

interface SectionProps {
  title: string;
  /** The search's detail sets its sections apart with a grey band and rules their titles. */
  banded: boolean;
  children?: ReactNode;
}

/**
 * The band is a top border, 8 thick, on the section itself, so sections can be stacked without
 * spacers between them.
 */
export function Section({ title, banded, children }: SectionProps) {
  return (
    <View style={banded ? styles.bandedSection : styles.section}>
      <View style={[styles.titleBox, banded && styles.ruled]}>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

interface PostBodyProps {
  post: ShownPost;
  banded: boolean;
  /** A tap on a carousel picture; none on the detail from my lists. */
  viewImage?: (index: number) => void;
}

/** Carousel, title, price, facts, text and address of a post, top to bottom. */
export function PostBody({ post, banded, viewImage }: PostBodyProps) {
  // The carousel and the price line drop out when there is nothing to show. The three sections
  // stay even with an empty list or text, so a post that failed to load still has its headings.
  return (
    <>
      {post.images.length > 0 ? (
        <PostImageSwiper imageList={post.images} viewImage={viewImage} />
      ) : null}
      <PostTitle
        title={post.title}
        time={timeFormat(post.created_at, 'yyyy-MM-dd')}
        viewNum={post.viewNum}
      />
      {hasPrice(post.price) ? <Price price={post.price} description="" /> : null}
      <Section title="基本信息" banded={banded}>
        <BasicInfoList list={post.basic_info} />
      </Section>
      <Section title="详细描述" banded={banded}>
        <View style={styles.textBox}>
          <PostContent content={post.description} />
        </View>
      </Section>
      <Section title="地址描述" banded={banded}>
        <View style={styles.textBox}>
          <Text style={styles.address}>{post.address}</Text>
        </View>
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#ffffff' },
  bandedSection: { backgroundColor: '#ffffff', borderTopWidth: 8, borderTopColor: '#f2f2f2' },
  titleBox: { paddingHorizontal: 12, paddingVertical: 8 },
  ruled: { borderBottomWidth: Look.lineWidth, borderBottomColor: Look.line },
  sectionTitle: { fontSize: 16, color: '#000000' },
  textBox: { paddingHorizontal: 12, paddingVertical: 8 },
  address: { fontSize: 14, color: '#333333' },
});

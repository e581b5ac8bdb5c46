import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/api';
import { serviceBase } from '@/api/serviceBase';
import { REACTION_KIND, type Course } from '@/api/types';
import { latestOnly } from '@/features/latest/latestRequest';
import { useReaction, useReactionStore } from '@/stores/useReactionStore';
import { courseHtml, heightFromMessage, pictureUrls } from './courseHtml';

const KIND = REACTION_KIND.case;

/** One course: its detail, the picture on show, the course text's height and the reactions. */
export function useCaseDetailScreen(course: Course) {
  const [detail, setDetail] = useState<Course | null>(null);
  const [index, setIndex] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [height, setHeight] = useState(0);
  const load = useMemo(() => latestOnly((id: number) => api.course.findById(id)), []);

  // A reaction answered after the page has gone asks for nothing more.
  const alive = useRef(true);
  const reload = useCallback(() => {
    if (!alive.current) return;
    load(course.id).then(
      (r) => {
        if (!r.stale && r.value && typeof r.value === 'object') setDetail(r.value);
      },
      // Nothing is shown: the previous detail stays.
      () => undefined,
    );
  }, [load, course.id]);

  useEffect(() => {
    reload();
  }, [reload, course]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      load.cancel();
    };
  }, [load]);

  const pictures = useMemo(
    () => pictureUrls(detail?.carouselimgs, serviceBase.release.web),
    [detail?.carouselimgs],
  );
  const content = detail?.content;
  const html = useMemo(() => courseHtml(content), [content]);

  const onMessage = useCallback((message: { data: string }) => {
    const h = heightFromMessage(message?.data);
    if (h !== null) setHeight(h);
  }, []);

  const { liked, favorited } = useReaction(course.id, KIND, course);
  const setLike = useReactionStore((s) => s.setLike);
  const setFavorite = useReactionStore((s) => s.setFavorite);

  return {
    detail,
    pictures,
    index: Math.min(index, Math.max(0, pictures.length - 1)),
    setIndex,
    viewerOpen,
    openViewer: () => setViewerOpen(true),
    closeViewer: () => setViewerOpen(false),
    html,
    height,
    onMessage,
    liked,
    favorited,
    // The numbers are the service's: the detail is asked for again once the change is handled.
    toggleLike: () => {
      void setLike(course.id, KIND, !liked).then(reload);
    },
    toggleFavorite: () => {
      void setFavorite(course.id, KIND, !favorited).then(reload);
    },
  };
}

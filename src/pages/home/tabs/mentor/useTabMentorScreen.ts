/*
 * Loads the mentors and the AI tutor's texts when the mentor tab becomes current, joins them into
 * one row of cards, and turns presses into navigation. The rules for the row and the targets live
 * in mentorRow; here they are fed from the stores and the two answers. The requests are
 * independent, so either can fail without holding back the other.
 */
import { useEffect, useMemo, useState } from 'react';

import { images } from '@assets/images';
import { api } from '@/api';
import type { Mentor } from '@/api/types';
import { useNavigation } from '@/navigation';
import { useAppStore } from '@/stores/useAppStore';
import { useUserStore } from '@/stores/useUserStore';
import {
  aiTutorOf,
  buildMentorRow,
  cardData,
  helperTarget,
  isRealAccount,
  mentorTarget,
  type MentorTarget,
} from './mentorRow';

export const MENTOR_TAB = 'TabMentor';

/** The tab's lists, loaded on every visit, and where its controls lead. */
export function useTabMentorScreen() {
  const currentTab = useAppStore((s) => s.currentTab);
  // On unless the configuration says false: a missing flag leaves the AI mentor enabled.
  const enableAi = useAppStore((s) => s.remoteConfig.global['enable-ai-mentor']) !== false;
  const anonymous = useAppStore((s) => s.loginAsAnonymous);
  const userInfo = useUserStore((s) => s.userInfo);
  const navigation = useNavigation();
  const [mentors, setMentors] = useState<Mentor[]>([]);
  const [aiName, setAiName] = useState('');
  const [aiProfile, setAiProfile] = useState('');

  useEffect(() => {
    if (currentTab !== MENTOR_TAB) return;
    let alive = true;
    api.mentor.getMentorList(0, 30).then(
      (page) => {
        // A failed or malformed answer leaves the mentors from an earlier visit in place.
        if (alive && Array.isArray(page?.content)) setMentors(page.content);
      },
      () => undefined,
    );
    api.common.getAITutorList().then(
      (body) => {
        if (!alive) return;
        const { name, profile } = aiTutorOf(body?.data);
        if (name !== undefined) setAiName(name);
        if (profile !== undefined) setAiProfile(profile);
      },
      () => undefined,
    );
    return () => {
      // Leaving the tab or unmounting makes late answers void, so an old visit's answer can't
      // overwrite a newer one's.
      alive = false;
    };
  }, [currentTab]);

  const cards = useMemo(
    () =>
      buildMentorRow(
        mentors,
        {
          name: aiName,
          profile: aiProfile,
          icon: images.mentorIconSmile,
          background: images.mentorCardBg3,
        },
        enableAi,
      ).map((entry, i) => ({ entry, card: cardData(entry, i) })),
    [mentors, aiName, aiProfile, enableAi],
  );

  const real = isRealAccount(userInfo, anonymous);
  const go = (target: MentorTarget) => {
    // The branches narrow the union, so each route gets params of its own type.
    if (target.name === 'PageLogin') navigation.navigate('PageLogin');
    else if (target.name === 'PageMentorQrcode')
      navigation.navigate('PageMentorQrcode', target.params);
    else navigation.navigate('PageAiAnswer', target.params);
  };

  return {
    cards,
    openHelper: () => go(helperTarget(real)),
    // i has to be an index into the current cards, whose entry then decides the route.
    openMentor: (i: number) => go(mentorTarget(cards[i].entry, real)),
  };
}

import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { api } from '@/api';
import type { Mentor } from '@/api/types';
import { useNavigation } from '@/navigation';
import { mentorIdOf } from './qrPage';

/**
 * The mentor of the route's id, once the service has answered (null until then, and on a
 * failure: the page stays blank and the header's back control leads out). Without an id the page
 * closes.
 */
export function useMentorQrcodeScreen(): { mentor: Mentor | null } {
  const route = useRoute();
  const navigation = useNavigation();
  const id = mentorIdOf(route.params);
  const [detail, setDetail] = useState<{ id: number; mentor: Mentor } | null>(null);

  useEffect(() => {
    if (id === undefined) {
      navigation.goBack();
      return;
    }
    let alive = true;
    api.mentor.getMentorDetail(id).then(
      (mentor) => {
        if (alive && mentor) setDetail({ id, mentor });
      },
      () => undefined, // the page stays blank; the header's back control leads out
    );
    return () => {
      alive = false;
    };
  }, [id, navigation]);

  const mentor = detail && detail.id === id ? detail.mentor : null;
  return { mentor };
}

/*
 * Loads the list of policies once per mount and turns the one named by the route's `type` into the
 * HTML document to show.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { api, type PolicyDocument } from '@/api';
import type { RouteParams } from '@/navigation';
import { getSize } from '@/utils/size';
import { policyContent, policyDocument } from './policyDocument';

export function usePolicyScreen() {
  const { params } = useRoute<RouteProp<RouteParams, 'PagePolicy'>>();
  const type = typeof params?.type === 'string' ? params.type : '';
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<PolicyDocument[] | null>(null);

  useEffect(() => {
    // The list is asked for once; an answer after the screen closed is dropped.
    let open = true;
    api.common.getProtocols().then(
      (body) => {
        if (!open) return;
        // An answer without an array becomes an empty list, which yields the same blank document
        // as a failed request.
        setList(Array.isArray(body?.data) ? body.data : []);
        setLoading(false);
      },
      () => {
        if (open) setLoading(false);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  // Depends on `type` too, so a changed route parameter picks another record from the loaded list
  // without a new request.
  const html = useMemo(() => policyDocument(policyContent(list, type), getSize(16)), [list, type]);
  return { loading, html };
}

import { useState } from 'react';

import { nativeModuleByName, UtilsModule } from '@/native';
import { runDevCall } from './devCall';

export function useDevTestScreen() {
  const [module, setModule] = useState('');
  const [method, setMethod] = useState('');
  const [param, setParam] = useState('');
  const [isAsync, setIsAsync] = useState(false);
  return {
    module,
    setModule,
    method,
    setMethod,
    param,
    setParam,
    isAsync,
    setIsAsync,
    // Results are thrown away: the page's only effect is the call itself.
    call: () => {
      runDevCall({ module, method, param, async: isAsync }, nativeModuleByName).catch(
        () => undefined,
      );
    },
    askCurrentInputMethod: () => {
      try {
        UtilsModule.isCurrentInputMethod();
      } catch {
        // a native side without the query
      }
    },
  };
}

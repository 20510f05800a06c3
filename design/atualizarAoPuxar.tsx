// Pull-to-refresh of a list in the theme's colours. Without `buscando` the spinner shows from
// the pull until the refetch ends; with it, whenever the list is being fetched.
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { useTema } from './tema';

export function useAtualizarAoPuxar(refetch: () => Promise<unknown>, buscando?: boolean) {
  const { cores } = useTema();
  const [puxando, setPuxando] = useState(false);
  const puxar = async () => {
    setPuxando(true);
    try {
      await refetch();
    } catch {
      // The list keeps what it showed; its own query reports the failure.
    } finally {
      setPuxando(false);
    }
  };
  return (
    <RefreshControl
      refreshing={buscando ?? puxando}
      onRefresh={() => void puxar()}
      tintColor={cores.textPrimary}
      colors={[cores.textPrimary]}
    />
  );
}

import { StyleSheet, View } from 'react-native';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { PosProvider } from '@/context/PosProvider/PosProvider';
import { StoreSelectGate } from '@/context/StoreSelectGate/StoreSelectGate';
import { DemoNavigator } from './DemoNavigator';

/**
 * The till's route. The device, shift and store context lives here only, so it is created at each sign-in and
 * dropped at each sign-out; the main tabs show once a store is active.
 */
export function DemoWithPos() {
  const { organization, currentUser } = useAuth();
  return (
    <View testID="demo.root" style={styles.root}>
      <PosProvider organizationId={organization?.id ?? currentUser?.organizationId ?? null}>
        <StoreSelectGate>
          <DemoNavigator />
        </StoreSelectGate>
      </PosProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

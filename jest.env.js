// jest-expo swaps global fetch for a stub; keep Node's own so tests can reach a real local server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

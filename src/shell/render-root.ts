// The device registers the root as the router's own entry does: its render waits in a transition and
// the launch screen stays up until the router hides it.
import 'expo-router/entry';

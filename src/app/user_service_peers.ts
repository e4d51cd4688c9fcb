/*
 * Builds a function that looks three services up in the registry on each call, so one registered
 * later shows up in the next result.
 */
import type { Registry, TypeKey } from '@/core/registry';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';
import { OnboardingService } from '@/services/onboarding_service';
import { PersonsService } from '@/services/persons_service';
import type { UserServicePeers } from '@/services/user_service';

/** The services `UserService` tells about a sign-in or sign-out, as registered right now. */
export function userServicePeers(registry: Registry): () => UserServicePeers {
  // The check comes first, so an unregistered service gives undefined without `find` being called.
  const found = <T>(type: TypeKey<T>): T | undefined =>
    registry.isRegistered(type) ? registry.find(type) : undefined;
  return () => ({
    persons: found(PersonsService),
    onboarding: found(OnboardingService),
    analytics: found(AmplitudeAnalyticsService),
  });
}

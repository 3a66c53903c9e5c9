import { locator, type ServiceRegistry } from "../../platform/service_registry";
import { loadLaterServices } from "../../service/service_locator";
import { LoginViewModels } from "./login_view_models";
import { UserViewModels } from "./user_view_models";

/**
 * Registers the view models, right after the services (`setupServiceLocator`), continuing the app's
 * fixed registration order from 20: here the two that the screens before sign-in use (the signed-in
 * user and sign-in); the rest (22 to 52) follow with `loadLaterRegistrations`. The service layer may
 * not import view models, so their registrations live here. Each view model is its own key; factories with parameters take them in `get`.
 */
export function registerViewModels(sl: ServiceRegistry): void {
  sl.registerLazySingleton(UserViewModels, () => new UserViewModels()); // 20
  sl.registerFactory(LoginViewModels, () => new LoginViewModels()); // 21
}

let later: Promise<void> | undefined;

/**
 * Fetches, once, the view models 22 to 52 (registering them in their order) and the services the
 * screens before sign-in never call. Every screen after sign-in waits for it before it opens.
 */
export function loadLaterRegistrations(sl: ServiceRegistry = locator): Promise<void> {
  later ??= Promise.all([import("./register_later_view_models"), loadLaterServices()]).then(([m]) =>
    m.registerLaterViewModels(sl),
  );
  later.catch(() => (later = undefined));
  return later;
}

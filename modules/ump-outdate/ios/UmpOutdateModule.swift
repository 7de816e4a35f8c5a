import ExpoModulesCore

/// Consent-string housekeeping before every consent request: the User Messaging
/// Platform keeps the IAB TCF TC string in the standard user defaults
/// ("IABTCF_TCString"); removing it makes the next request start afresh.
public class UmpOutdateModule: Module {
  public func definition() -> ModuleDefinition {
    Name("UmpOutdate")

    AsyncFunction("deleteTCString") { () -> Bool in
      UserDefaults.standard.removeObject(forKey: "IABTCF_TCString")
      return UserDefaults.standard.object(forKey: "IABTCF_TCString") == nil
    }
  }
}

package example.fairtasks.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package com.vexoria.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Drawn edge to edge on every Android version, as Android 15 and later do anyway: the pages pad
        // themselves with the system bars' insets (the safe-area plugin pads the web view where the
        // web view cannot report them).
        EdgeToEdge.enable(this);
    }
}
